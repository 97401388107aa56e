import { StatusBar } from "@capacitor/status-bar";
import type { SystemBars } from "./types";

export const nativeSystemBars: SystemBars = {
  async setColour(colour) {
    try {
      await StatusBar.setBackgroundColor({ color: colour });
    } catch {
      // Not every device lets the app colour its bars.
    }
  },
};
