import { log } from "../frame/log";
import { settings } from "../frame/settings";
import { installFeedback } from "../http/feedback";
import { configurePlatform } from "../platform";
import { installDrawerSession } from "../ui/drawer/session";
import { flushSync } from "react-dom";
import { showProgress } from "../ui/ProgressDialog";
import { showToast } from "../ui/toast";

/**
 * Hands the layers below the features what they need from above: the platform gets the
 * installation's settings (read at each use) and the debug log; the request layer shows its
 * progress dialog and toasts with the screen elements.
 */
export function composeApp(): void {
  configurePlatform({
    accountsUrl: () => settings().accountsUrl,
    reverseGeocodeUrl: () => settings().reverseGeocodeUrl,
    log,
  });
  installFeedback({ showProgress, showToast, drawNow: (change) => flushSync(change) });
}

let sessionInstalled: Promise<void> | null = null;

/**
 * Hands the drawer the signed-in session, and the operation road the dialogs of its endings. Their
 * code (the home, sign-in and settings controllers, the dialogs) is not part of the first screen:
 * it comes with the code of the first screen that draws the drawer, before any operation of it.
 */
export function drawerSessionReady(): Promise<void> {
  if (!sessionInstalled) {
    sessionInstalled = Promise.all([import("../features/home/drawerSession"), import("../ui/dialogs")]).then(
      ([{ homeDrawerSession }, { showAppDialog, failedErrorTextDialog }]) => {
        installDrawerSession(homeDrawerSession);
        installFeedback({
          showDialog: (builder, operation) => void showAppDialog(builder, { operation }),
          caughtErrorDialog: failedErrorTextDialog,
        });
      },
    );
    sessionInstalled.catch(() => (sessionInstalled = null));
  }
  return sessionInstalled;
}
