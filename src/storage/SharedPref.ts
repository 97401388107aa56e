import { log } from "../frame/log";
import { preferenceStore } from "./preferenceStore";
import { PrefKeys } from "./keys";

/**
 * The settings controller's handle on the home-page choice. It opens the store when made; reads
 * before the store is open see nothing and writes before then are lost.
 */
export class SharedPref {
  private open = false;

  constructor() {
    void this._initPreferences();
  }

  async _initPreferences(): Promise<void> {
    try {
      await preferenceStore.load();
      await Promise.resolve();
      this.open = true;
    } catch (error) {
      log("Error initializing preference store: ", error);
    }
  }

  async isCRMScreen(): Promise<boolean | null> {
    if (!this.open) return null;
    const text = await preferenceStore.get(PrefKeys.isCrmHomeScreen);
    return text === null ? null : text === "true";
  }

  async setCRMScreen(value: boolean): Promise<void> {
    if (!this.open) return;
    await preferenceStore.set(PrefKeys.isCrmHomeScreen, value ? "true" : "false");
  }
}
