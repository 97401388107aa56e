import { homeDrawerSession } from "../features/home/drawerSession";
import { log } from "../frame/log";
import { settings } from "../frame/settings";
import { configurePlatform } from "../platform";
import { installDrawerSession } from "../ui/drawer/session";

/**
 * Hands the layers below the features what they need from above: the platform gets the
 * installation's settings (read at each use) and the debug log, the drawer the signed-in session.
 */
export function composeApp(): void {
  configurePlatform({
    accountsUrl: () => settings().accountsUrl,
    reverseGeocodeUrl: () => settings().reverseGeocodeUrl,
    log,
  });
  installDrawerSession(homeDrawerSession);
}
