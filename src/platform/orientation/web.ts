import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { OrientationLock } from "./types";

export const capacitorOrientation: OrientationLock = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: "portrait" });
    } catch {
      // Browsers refuse the lock outside full screen; the app is drawn in a phone column anyway.
    }
  },
};
