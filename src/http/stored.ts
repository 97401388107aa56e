// Where the operations and the token service are: the stored server base address, the stored
// token, and the addresses built from them.
import { textForm } from "../frame/text";
import { SHDF } from "../storage/SHDF";
import { PrefKeys, SecretKeys } from "../storage/keys";

export interface StoreRead {
  token: string | null;
  /** The stored server base address as text ("null" when none is stored). */
  base: string;
}

/** The stored server base address as text ("null" when none is stored). */
export async function storedBase(): Promise<string> {
  return textForm(await SHDF.readSharedPrefString(PrefKeys.connectionApi));
}

/** Store read: the login token and the server base address. */
export async function storeRead(): Promise<StoreRead> {
  const token = await SHDF.readSharedPrefString(SecretKeys.loginTokenKey);
  return { token, base: await storedBase() };
}

/** The address of an operation: the server base address, "api/TOVEKMobile/" and its name. */
export function operationAddress(base: string, operation: string): string {
  return serviceAddress(base, "api/TOVEKMobile/" + operation);
}

/** An address at the server base address: the path is joined to it directly. */
export function serviceAddress(base: string, path: string): string {
  return base + path;
}
