import { textForm } from "../frame/text";
import { SHDF } from "../storage/SHDF";
import { PrefKeys, SecretKeys } from "../storage/keys";

/** An address that is not absolute http(s) would resolve against the app's own host. */
export function assertAbsoluteAddress(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error("the server address is not an absolute http or https address");
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new Error("the server address is not an absolute http or https address");
  }
}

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
