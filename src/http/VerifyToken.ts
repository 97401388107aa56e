import { log } from "../frame/log";
import { isOwnerLeft, type Operation } from "../frame/operation";
import { SHDF } from "../storage/SHDF";
import { SecretKeys } from "../storage/keys";
import { serviceAddress, storedBase } from "./stored";
import { recordLayout, trimmed } from "./records";
import { textForm } from "./json";
import { Request } from "./request";

/** Body of the renewal request; each value sent trimmed. */
export const GetTokenRequest = recordLayout({ apiBaseUri: trimmed, UserID: trimmed, userPwd: trimmed });

/** The token service answers a JSON text in quotes; the client drops the first and last character. */
export function stripReply(text: string): string {
  // Two characters are the least that can be stripped: '""' gives an empty text, '"True"' gives
  // True, and "x" throws.
  if (text.length < 2) throw new RangeError("token service reply too short: " + text.length + " characters");
  return text.substring(1, text.length - 1);
}

/**
 * Token gate of every operation: asks the token service whether the stored token is good, and
 * renews it with the stored credentials when the service does not say "True". The requests are
 * steps of `operation` (a left screen's load stops between them).
 */
/** The token service's answer for the stored token (the fallback token while none is stored). */
async function askTokenService(operation?: Operation): Promise<string | null> {
  let token = await SHDF.readSharedPrefString(SecretKeys.loginTokenKey);
  if (token === null) token = await SHDF.readSharedPrefString(SecretKeys.fallbackTokenKey);
  const base = await storedBase();
  return new Request(operation).verifyToken(token, serviceAddress(base, "api/CheckTokenValid"));
}

export class VerifyToken {
  static async verifyToken(operation?: Operation): Promise<"True" | null> {
    try {
      const reply = await askTokenService(operation);
      if (reply !== null) {
        const stripped = stripReply(reply);
        log("verifyToken", reply);
        if (stripped === "True") return "True";
      }
    } catch (error) {
      if (isOwnerLeft(error)) throw error;
      log("Token Validation Error: ", error);
      return null;
    }
    return VerifyToken.obtainAndSaveNewToken(operation);
  }

  /** Verifies without renewing (the customer and my-work features check this way). */
  static async checkTokenOnly(operation?: Operation): Promise<"True" | null> {
    try {
      const reply = await askTokenService(operation);
      return reply !== null && stripReply(reply) === "True" ? "True" : null;
    } catch (error) {
      if (isOwnerLeft(error)) throw error;
      log("Token Validation Error: ", error);
      return null;
    }
  }

  static async obtainAndSaveNewToken(operation?: Operation): Promise<"True" | null> {
    try {
      const base = await storedBase();
      const user = await SHDF.readSharedPrefString(SecretKeys.regUserName);
      const password = await SHDF.readSharedPrefString(SecretKeys.regPassword);
      const request = GetTokenRequest.request({
        apiBaseUri: base,
        UserID: textForm(user),
        userPwd: textForm(password),
      });
      const reply = await new Request(operation).requestPost_GetonlyToken(
        request.toJson(),
        serviceAddress(base, "api/GetToken"),
      );
      if (reply === null) return null;
      await SHDF.saveSharedPrefValueString(SecretKeys.loginTokenKey, stripReply(reply));
      return "True";
    } catch (error) {
      if (isOwnerLeft(error)) throw error;
      log("Obtain and Save Token Error: ", error);
      return null;
    }
  }
}
