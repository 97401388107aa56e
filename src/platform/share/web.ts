import { Share } from "@capacitor/share";
import type { ShareSheet } from "./types";

/** The plugin's share sheet: Android's on the phone, the browser's (where it has one) on the web. */
export const capacitorShare: ShareSheet = {
  async share({ text, subject }) {
    await Share.share({ title: subject, text });
  },
};
