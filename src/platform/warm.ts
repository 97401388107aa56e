import { Capacitor } from "@capacitor/core";
import { platform } from "./index";

/**
 * In a browser each plugin fetches its web implementation at its first call. This fetches those
 * of the plugins that the sign-in and the dashboard use (the network status, which the request
 * layer reads before every post, and the orientation lock of the screens' start), so that the
 * first post after a tap waits for no code. An Android build has them in the app already.
 */
export async function preloadSignInPlugins(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  await Promise.allSettled([
    // Asking once keeps the plugin's implementation at hand for the next question.
    platform().network.isConnected(),
    import("@capacitor/screen-orientation/dist/esm/web"),
  ]);
}
