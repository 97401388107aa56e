import type { ExternalBrowser } from "./types";

/** A new tab, cut off from the app's window. */
export const webBrowser: ExternalBrowser = {
  async open(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
