// The operation road every feature operation takes: token gate, store read, identity fill (in the
// controller), request post, then one of the endings. Each controller writes its own steps in order
// with these helpers, so its variant (which dialog, when a list empties, the success word) stays
// visible at the call.
import { log } from "../frame/log";
import { isOwnerLeft, type Operation } from "../frame/operation";
import type { DialogBuilder } from "../frame/navigator";
import { feedback } from "./feedback";
import { readText, type JsonObject } from "./json";
import { Request } from "./request";
import type { EarlyRows } from "./earlyRows";
import { operationAddress, storeRead } from "./stored";

export { operationAddress, storeRead, type StoreRead } from "./stored";
import { VerifyToken } from "./VerifyToken";

/**
 * Token gate, as a step of `operation`: true when the token is good (renewed if need be). Writes
 * "<label> tokenValue: <result>".
 */
export async function tokenGate(operation: Operation, label?: string): Promise<boolean> {
  const result = await VerifyToken.verifyToken(operation);
  if (label !== undefined) log(label + " tokenValue: ", result);
  return result === "True";
}

/**
 * Store read and request post, as a step of `operation`: the request's JSON to
 * "<base>api/TOVEKMobile/<name>" with the stored token. `early`: the reply's long list, whose
 * first rows may be shown before the whole reply has come.
 */
export async function postOperation(
  operation: Operation,
  name: string,
  request: { toJson(): string },
  early?: EarlyRows,
): Promise<JsonObject | null> {
  operation.checkOwner();
  const store = await storeRead();
  return new Request(operation).requestPostWithToken(
    request.toJson(),
    store.token,
    operationAddress(store.base, name),
    early,
  );
}

/**
 * Dialogs of every ending open over the app-wide navigator and are not waited for: over whatever
 * screen is shown, except for a load whose screen has been left (then none).
 */
export function showEnding(operation: Operation, builder: DialogBuilder): void {
  feedback.showDialog(builder, operation);
}

/** The caught-error ending: "Failed" with the error's text; nothing for a left screen's load. */
export function caughtError(operation: Operation, error: unknown): void {
  log("operation failed: ", error);
  if (isOwnerLeft(error) || operation.silent) return;
  showEnding(operation, feedback.caughtErrorDialog(error));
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
