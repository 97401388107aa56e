import { log } from "../frame/log";
import { platform } from "../platform";
import { preferenceStore } from "./preferenceStore";
import { isSecretKey, PrefKeys, SecretKeys } from "./keys";

/**
 * Static accessors of the stored login state. The token and the renewal credentials are routed to
 * protected credential storage; everything else to the plain preference store.
 */
export class SHDF {
  static async readSharedPrefString(key: string): Promise<string | null> {
    if (isSecretKey(key)) return platform().secureStorage.get(key);
    return preferenceStore.get(key);
  }

  static async saveSharedPrefValueString(key: string, value: string): Promise<void> {
    if (isSecretKey(key)) return platform().secureStorage.set(key, value);
    return preferenceStore.set(key, value);
  }

  static async readShdfBoolean(key: string): Promise<boolean | null> {
    if (isSecretKey(key)) throw new Error(`"${key}" is not a flag`);
    const text = await preferenceStore.get(key);
    if (text === "true") return true;
    if (text === "false") return false;
    return null;
  }

  static async saveSharedPrefValueBoolean(key: string, value: boolean): Promise<void> {
    if (isSecretKey(key)) throw new Error(`"${key}" is not a flag`);
    return preferenceStore.set(key, value ? "true" : "false");
  }

  /** The login token, or nothing (also when the store fails: a failure is never handed out as a token). */
  static async getLoginToken(): Promise<string | null> {
    try {
      const token = await SHDF.readSharedPrefString(SecretKeys.loginTokenKey);
      if (token === null) log("Token is null");
      return token;
    } catch (error) {
      log("Token read failed: ", error);
      return null;
    }
  }

  /** The server base address, or nothing (also when the store fails). */
  static async getConnAPI(): Promise<string | null> {
    try {
      const api = await SHDF.readSharedPrefString(PrefKeys.connectionApi);
      if (api === null) log("API is null");
      return api;
    } catch (error) {
      log("API read failed: ", error);
      return null;
    }
  }

  /** The base address as text: "" when stored empty, "null" when absent. */
  static async urlBase(): Promise<string> {
    const api = await SHDF.getConnAPI();
    if (api === "") {
      log("Base url is empty");
      return "";
    }
    return api === null ? "null" : api;
  }
}
