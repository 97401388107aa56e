import { Preferences } from "@capacitor/preferences";
import type { PreferenceBackend } from "./types";

/** Capacitor Preferences: SharedPreferences on Android, local storage on the web. */
export const capacitorPreferences: PreferenceBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
