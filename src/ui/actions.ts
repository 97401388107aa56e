import { log } from "../frame/log";
import { appNavigator, type DialogHandle, type RouteEntry } from "../frame/navigator";
import { platform } from "../platform";
import { SHDF } from "../storage/SHDF";
import { PrefKeys } from "../storage/keys";
import { Colours } from "./colours";

/** Portrait lock for the whole app. */
export async function _setPreferredOrientations(): Promise<void> {
  await platform().orientation.lockPortrait();
}

/** Colours the status and navigation bars. */
export async function colourSystemBars(colour: string = Colours.main): Promise<void> {
  await platform().systemBars.setColour(colour);
}

/** The usual start of a screen: portrait, bars in the main colour. */
export async function portraitWithMainBars(): Promise<void> {
  await _setPreferredOrientations();
  await colourSystemBars(Colours.main);
}

export const BackButtonHandler = {
  /** The back key of the main screens: to My Work or to the home screen, as the only page. */
  async onWillPop(): Promise<boolean> {
    const session = await SHDF.readShdfBoolean(PrefKeys.session);
    log("Session123");
    log(String(session));
    if (session === true) appNavigator.pushNamedAndRemoveAll("/MyWork");
    else appNavigator.pushNamedAndRemoveAll("/homescreen");
    return false;
  },
};

export function backKeyHandler(): Promise<boolean> {
  return BackButtonHandler.onWillPop();
}

/** The back key of form and detail screens: closes the page. */
export function popOnBackKey(route: RouteEntry): boolean {
  appNavigator.removeRoute(route);
  return false;
}

/** Cancel and close buttons of sheets and dialogs close their own route. */
export function closeAction(handle: DialogHandle<unknown> | { close(): void }): void {
  handle.close();
}

/** Back arrows of form and history screens: closes the page. */
export function closeActionB(route: RouteEntry): void {
  appNavigator.removeRoute(route);
}

/** Moves the focus to the next field of the nearest focus scope ([data-focus-scope]). */
export function nextFocusAction(from: Element | null = document.activeElement): void {
  const scope = from?.closest("[data-focus-scope]") ?? document.body;
  const fields = [...scope.querySelectorAll<HTMLElement>("input, textarea, select, [tabindex]")].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLInputElement).disabled && !(el as HTMLInputElement).readOnly,
  );
  const at = from ? fields.indexOf(from as HTMLElement) : -1;
  fields[at + 1]?.focus();
}
export const nextFocusActionB = nextFocusAction;
