import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { afterFirstScreen } from "../frame/idle";
import { preloadScreens } from "../frame/screens";
import { warmUpLoginDatabase } from "../features/login/warmUp";
import { preloadSignInPlugins } from "../platform/warm";
import { SHDF } from "../storage/SHDF";
import { PrefKeys } from "../storage/keys";
import { preloadProgressDialog } from "../ui/ProgressDialog";
import { preloadToastLayer } from "../ui/ToastLayer";
import { AppTheme } from "./theme";

/** Draws the progress dialog once, away from the page, so that its styles exist before a tap. */
async function prepareProgressStyles(): Promise<void> {
  const { ProgressView } = await import("../ui/ProgressView");
  const host = document.createElement("div");
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <AppTheme>
        <ProgressView container={host} />
      </AppTheme>,
    ),
  );
  root.unmount();
}

/** The home page that the sign-in opens: My Work when the "session" flag is set, else the home screen. */
async function preloadHomePage(): Promise<void> {
  const myWork = (await SHDF.readShdfBoolean(PrefKeys.session)) === true;
  await preloadScreens(myWork ? ["MyWork", "HomeScreen", "HomeContent"] : ["HomeScreen", "HomeContent"]);
}

/**
 * What the sign-in's tap would otherwise wait for, done in idle time once the sign-in screen can
 * be used, one piece at a time: the progress dialog (code and styles), the plugins and the login
 * database's engine that the tap path uses, the home page, the dashboard and the drawer, and the
 * layers that the first failure would show (dialogs, toasts).
 */
export function warmUpAfterSignInScreen(): void {
  afterFirstScreen([
    preloadProgressDialog,
    prepareProgressStyles,
    preloadSignInPlugins,
    warmUpLoginDatabase,
    preloadHomePage,
    () => preloadScreens(["MyDrawer"]),
    () => import("../ui/dialogs"),
    preloadToastLayer,
  ]);
}
