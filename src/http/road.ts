// The operation road every feature operation takes: token gate, store read, identity fill (in the
// controller), request post, then one of the endings. Each controller writes its own steps in order
// with these helpers, so its variant (which dialog, when a list empties, the success word) stays
// visible at the call.
import { log } from "../frame/log";
import { isPageLeft } from "../frame/quiet";
import { SHDF } from "../storage/SHDF";
import { PrefKeys, SecretKeys } from "../storage/keys";
import { failedErrorTextDialog, showAppDialog, type DialogBuilder } from "../ui/dialogs";
import { readText, textForm, type JsonObject } from "./json";
import { Request } from "./request";
import { VerifyToken } from "./VerifyToken";

/** Token gate: true when the token is good (renewed if need be). Writes "<label> tokenValue: <result>". */
export async function tokenGate(label?: string): Promise<boolean> {
  const result = await VerifyToken.verifyToken();
  if (label !== undefined) log(label + " tokenValue: ", result);
  return result === "True";
}

export interface StoreRead {
  token: string | null;
  /** The stored server base address as text ("null" when none is stored). */
  base: string;
}

/** Store read: the login token and the server base address. */
export async function storeRead(): Promise<StoreRead> {
  const token = await SHDF.readSharedPrefString(SecretKeys.loginTokenKey);
  const base = textForm(await SHDF.readSharedPrefString(PrefKeys.connectionApi));
  return { token, base };
}

/** Request post: the operation's JSON to "<base>api/TOVEKMobile/<operation>" with the token. */
export function postOperation(
  operation: string,
  request: { toJson(): string },
  store: StoreRead,
): Promise<JsonObject | null> {
  return new Request().requestPostWithToken(
    request.toJson(),
    store.token,
    store.base + "api/TOVEKMobile/" + operation,
  );
}

/**
 * Dialogs of every ending open over the app-wide navigator and are not waited for (none when the
 * page that started the operation has been left; see frame/quiet).
 */
export function showEnding(builder: DialogBuilder): void {
  showAppDialog(builder);
}

/** The caught-error ending: "Failed" with the error's text; nothing when the page was left. */
export function caughtError(error: unknown): void {
  log("operation failed: ", error);
  if (isPageLeft(error)) return;
  showEnding(failedErrorTextDialog(error));
}

/** The response envelope every operation reply carries. */
export interface Envelope {
  Status?: string;
  Message?: string;
  fin_id?: string;
}

export function readEnvelope(obj: JsonObject): Envelope {
  return {
    Status: readText(obj, "Status"),
    Message: readText(obj, "Message"),
    fin_id: readText(obj, "fin_id"),
  };
}

export function isSuccess(status: string | undefined, word = "SUCCESS"): boolean {
  return status === word;
}
