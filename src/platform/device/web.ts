import { Device } from "@capacitor/device";
import type { DeviceIdentity } from "./types";

/**
 * Browsers expose no MAC address, and Android (since 6) hands apps none either, so both give "".
 * The identifier is the platform's: ANDROID_ID on Android, an id kept in localStorage on the web.
 */
export const capacitorDevice: DeviceIdentity = {
  async getMacAddress() {
    return "";
  },
  async getUniqueId() {
    return (await Device.getId()).identifier;
  },
};
