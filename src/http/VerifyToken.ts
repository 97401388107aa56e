import { log } from "../frame/log";
import { isOwnerLeft, type Operation } from "../frame/operation";
import { SHDF } from "../storage/SHDF";
import { PrefKeys, SecretKeys } from "../storage/keys";
import { textForm } from "./json";
import { Request } from "./request";

/** Body of the renewal request. */
export class GetTokenRequest {
  constructor(
    readonly apiBaseUri: string,
    readonly UserID: string,
    readonly userPwd: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      apiBaseUri: this.apiBaseUri.trim(),
      UserID: this.UserID.trim(),
      userPwd: this.userPwd.trim(),
    });
  }
}

/** The token service answers a JSON text in quotes; the client drops the first and last character. */
export function stripReply(text: string): string {
  if (text.length < 2) throw new RangeError("token service reply too short: " + text.length + " characters");
  return text.substring(1, text.length - 1);
}

/**
 * Token gate of every operation: asks the token service whether the stored token is good, and
 * renews it with the stored credentials when the service does not say "True". The requests are
 * steps of `operation` (a left screen's load stops between them).
 */
export class VerifyToken {
  static async verifyToken(operation?: Operation): Promise<"True" | null> {
    try {
      let token = await SHDF.readSharedPrefString(SecretKeys.loginTokenKey);
      if (token === null) token = await SHDF.readSharedPrefString(SecretKeys.fallbackTokenKey);
      const base = textForm(await SHDF.readSharedPrefString(PrefKeys.connectionApi));
      const reply = await new Request(operation).verifyToken(token, base + "api/CheckTokenValid");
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
      let token = await SHDF.readSharedPrefString(SecretKeys.loginTokenKey);
      if (token === null) token = await SHDF.readSharedPrefString(SecretKeys.fallbackTokenKey);
      const base = textForm(await SHDF.readSharedPrefString(PrefKeys.connectionApi));
      const reply = await new Request(operation).verifyToken(token, base + "api/CheckTokenValid");
      return reply !== null && stripReply(reply) === "True" ? "True" : null;
    } catch (error) {
      if (isOwnerLeft(error)) throw error;
      log("Token Validation Error: ", error);
      return null;
    }
  }

  static async obtainAndSaveNewToken(operation?: Operation): Promise<"True" | null> {
    try {
      const base = await SHDF.readSharedPrefString(PrefKeys.connectionApi);
      const user = await SHDF.readSharedPrefString(SecretKeys.regUserName);
      const password = await SHDF.readSharedPrefString(SecretKeys.regPassword);
      const request = new GetTokenRequest(textForm(base), textForm(user), textForm(password));
      const reply = await new Request(operation).requestPost_GetonlyToken(
        request.toJson(),
        textForm(base) + "api/GetToken",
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
