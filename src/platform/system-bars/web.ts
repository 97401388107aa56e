import type { SystemBars } from "./types";

/** The page's theme colour stands in for the system bars in a phone's browser. */
export const webSystemBars: SystemBars = {
  async setColour(colour) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = colour;
  },
};
