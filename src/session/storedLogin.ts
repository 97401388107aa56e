import { asObject } from "../http/json";
import { SHDF } from "../storage/SHDF";
import { PrefKeys } from "../storage/keys";
import { CheckLoginResponse } from "./CheckLoginResponse";

/**
 * The current login record: the last of the stored login results, or null when none is stored
 * (or the list is empty). Fails when the stored list cannot be read; each caller says what then.
 */
export async function readCurrentLogin(): Promise<CheckLoginResponse | null> {
  const text = await SHDF.readSharedPrefString(PrefKeys.loginResponseList);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || value.length === 0) return null;
  return CheckLoginResponse.fromJson(asObject(value[value.length - 1], "loginResponseList"));
}
