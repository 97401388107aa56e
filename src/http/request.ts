import { log } from "../frame/log";
import { platform } from "../platform";
import type { HttpReply } from "../platform/http/types";
import { showProgress } from "../ui/ProgressDialog";
import { showToast } from "../ui/toast";
import { decodeReplyText } from "./decode";
import type { JsonObject } from "./json";

/** Connectivity check: the platform's network status (browsers cannot look a host name up). */
export class MyUtilClass {
  async isInternetAvailable(): Promise<boolean> {
    return platform().network.isConnected();
  }
}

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

const JSON_TYPE = "application/json; charset=utf-8";

/** What a token check got back: the body's text, the server's refusal, or no answer. */
export type TokenAnswer = { kind: "answer"; text: string } | { kind: "refused" } | { kind: "none" };

function decodeObject(text: string): JsonObject | null {
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError("the reply is not a JSON object");
  }
  return value as JsonObject;
}

/**
 * The request layer: four posts, each testing the network first. Only status 200 gives an answer.
 * A Request shows its own progress dialog (where the post has one) and hides the one it showed.
 */
export class Request {
  private dialogShowing = false;

  private showDialog(): { hide(): void } {
    if (this.dialogShowing) return { hide() {} };
    this.dialogShowing = true;
    const progress = showProgress();
    return {
      hide: () => {
        progress.hide();
        this.dialogShowing = false;
      },
    };
  }

  /** Feature operations. Every error passes to the caller, after the dialog is hidden. */
  async requestPostWithToken(
    body: string,
    token: string | null | undefined,
    url: string,
  ): Promise<JsonObject | null> {
    const dialog = this.showDialog();
    try {
      log("requestPostWithToken_url==", url);
      if (token === null || token === undefined) throw new Error("no login token is stored");
      assertAbsoluteAddress(url);
      if (!(await new MyUtilClass().isInternetAvailable())) return null;
      const reply = await platform().http.post(
        url,
        { "content-type": JSON_TYPE, authorization: "Bearer " + token },
        body ?? undefined,
      );
      log("Resultss ", reply.description);
      log("Resultss ", reply.status);
      if (reply.status !== 200) return null;
      const text = decodeReplyText(reply.bytes, reply.contentType);
      const value = decodeObject(text);
      log("requestPostWithToken_jsonObject==", value);
      log("requestPostWithToken_jsonObject==", text);
      return value;
    } finally {
      dialog.hide();
    }
  }

  /** Sign-in: no token; every error is a toast and nothing. */
  async requestPost(body: string, url: string): Promise<JsonObject | null> {
    const dialog = this.showDialog();
    try {
      log("requestPosturl==", url);
      assertAbsoluteAddress(url);
      if (!(await new MyUtilClass().isInternetAvailable())) return null;
      const reply = await platform().http.post(url, { "Content-Type": JSON_TYPE }, body);
      log("Resultss ", reply.description);
      if (reply.status !== 200) return null;
      return decodeObject(decodeReplyText(reply.bytes, reply.contentType));
    } catch (error) {
      dialog.hide();
      showToast("Error " + String(error));
      return null;
    } finally {
      dialog.hide();
    }
  }

  /** Token renewal: no dialog; the reply text unchanged (it is a token: never logged). */
  async requestPost_GetonlyToken(body: string, url: string): Promise<string | null> {
    try {
      log("requestPost_GetonlyToken_url==", url);
      assertAbsoluteAddress(url);
      if (!(await new MyUtilClass().isInternetAvailable())) return null;
      const reply = await platform().http.post(url, { "Content-Type": JSON_TYPE }, body);
      if (reply.status !== 200) return null;
      return decodeReplyText(reply.bytes, reply.contentType);
    } catch (error) {
      showToast("Error " + String(error));
      return null;
    }
  }

  /** The token check's post, no body: the reply, or null without network. Errors pass on. */
  private async postTokenCheck(token: string | null | undefined, url: string): Promise<HttpReply | null> {
    log("verifyToken_url==", url);
    log("verifyToken_parameters==", "null");
    assertAbsoluteAddress(url);
    if (!(await new MyUtilClass().isInternetAvailable())) return null;
    const reply = await platform().http.post(url, {
      "content-type": JSON_TYPE,
      authorization: "Bearer " + (token ?? "null"),
    });
    log("Resultss ", reply.description);
    return reply;
  }

  /** Token validity: no dialog, no body. */
  async verifyToken(token: string | null | undefined, url: string): Promise<string | null> {
    try {
      const reply = await this.postTokenCheck(token, url);
      if (reply === null || reply.status !== 200) return null;
      const text = decodeReplyText(reply.bytes, reply.contentType);
      log("verifyToken_results.body==", text);
      log("results.body ", text);
      return text;
    } catch (error) {
      showToast("Error " + String(error));
      return null;
    }
  }

  /**
   * Token validity that tells the server's refusal (status 401 or 403) from no answer at all (no
   * network, a dropped connection, any other status): status 200 gives the body's text.
   */
  async tokenAnswer(token: string | null | undefined, url: string): Promise<TokenAnswer> {
    try {
      const reply = await this.postTokenCheck(token, url);
      if (reply === null) return { kind: "none" };
      if (reply.status === 401 || reply.status === 403) return { kind: "refused" };
      if (reply.status !== 200) return { kind: "none" };
      const text = decodeReplyText(reply.bytes, reply.contentType);
      log("verifyToken_results.body==", text);
      return { kind: "answer", text };
    } catch (error) {
      log("token check got no answer: ", error);
      return { kind: "none" };
    }
  }
}
