import { AppLauncher } from "@capacitor/app-launcher";
import type { ExternalBrowser } from "./types";

/** Hands the address to the application that opens it (the phone's browser). */
export const nativeBrowser: ExternalBrowser = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error("no application opened " + url);
  },
};
