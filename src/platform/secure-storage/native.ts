import { registerPlugin } from "@capacitor/core";
import type { SecureStorage } from "./types";

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/**
 * Android: a Keystore-backed native plugin registered as "SecureStorage". The native side is not
 * part of this repository yet; until an installation ships it, every call fails and callers treat
 * the value as absent.
 */
const plugin = registerPlugin<SecureStoragePlugin>("SecureStorage");

export const nativeSecureStorage: SecureStorage = {
  async get(key) {
    return (await plugin.get({ key })).value;
  },
  async set(key, value) {
    await plugin.set({ key, value });
  },
};
