import { composeApp } from "./compose";
import { log } from "../frame/log";
import { appNavigator } from "../frame/navigator";
import { RouterNavigation } from "./routes";
import { loadSettings } from "../frame/settings";
import { platform } from "../platform";
import { preferenceStore } from "../storage/preferenceStore";
import { warmUpAfterSignInScreen } from "./warmup";

/**
 * Start-up: the layers wired, settings of the installation, the preference store in memory, the route table, the
 * back key, then the sign-in screen. Whatever is stored, the first screen is always sign-in.
 */
export async function startApp(): Promise<void> {
  composeApp();
  await loadSettings();
  try {
    await preferenceStore.load();
  } catch (error) {
    log("preference store failed to load: ", error);
  }
  appNavigator.setRoutes(RouterNavigation.route);
  const backKey = platform().backKey;
  appNavigator.onLastPageBack = () => backKey.leaveApp();
  backKey.listen(() => void appNavigator.back());
  warmUpAfterSignInScreen();
  appNavigator.pushNamed("/signin");
}
