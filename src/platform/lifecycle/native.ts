import { App } from "@capacitor/app";
import type { AppLifecycle } from "./types";

/** Android's activity lifecycle through the app plugin (the WebView's visibility is not used). */
export const nativeLifecycle: AppLifecycle = {
  listen(onChange) {
    const resume = App.addListener("resume", () => onChange("resumed"));
    const pause = App.addListener("pause", () => onChange("paused"));
    return () => {
      void resume.then((h) => h.remove());
      void pause.then((h) => h.remove());
    };
  },
};
