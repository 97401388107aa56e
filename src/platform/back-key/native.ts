/*
 * Connects the back key to Capacitor's App plugin; unsubscribing waits for the listener's handle,
 * which arrives asynchronously.
 */
import { App } from "@capacitor/app";
import type { BackKeySource } from "./types";

export const nativeBackKey: BackKeySource = {
  listen(onBack) {
    const handle = App.addListener("backButton", () => onBack());
    return () => void handle.then((h) => h.remove());
  },
  leaveApp() {
    void App.exitApp();
  },
};
