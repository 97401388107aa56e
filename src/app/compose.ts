import { log } from "../frame/log";
import { settings } from "../frame/settings";
import { configurePlatform } from "../platform";
import { installDrawerSession } from "../ui/drawer/session";

/**
 * Hands the layers below the features what they need from above: the platform gets the
 * installation's settings (read at each use) and the debug log.
 */
export function composeApp(): void {
  configurePlatform({
    accountsUrl: () => settings().accountsUrl,
    reverseGeocodeUrl: () => settings().reverseGeocodeUrl,
    log,
  });
}

let sessionInstalled: Promise<void> | null = null;

/**
 * Hands the drawer the signed-in session. Its code (the home, sign-in and settings controllers) is
 * not part of the first screen: it comes with the code of the first screen that draws the drawer.
 */
export function drawerSessionReady(): Promise<void> {
  if (!sessionInstalled) {
    sessionInstalled = import("../features/home/drawerSession").then(({ homeDrawerSession }) =>
      installDrawerSession(homeDrawerSession),
    );
    sessionInstalled.catch(() => (sessionInstalled = null));
  }
  return sessionInstalled;
}
