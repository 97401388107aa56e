import { afterDrawn } from "../frame/idle";
import { log } from "../frame/log";
import type { Operation } from "../frame/operation";
import { isOwnerLeft } from "../frame/ownerLeft";
import { platform } from "../platform";
import type { BodyPieces, HttpReply } from "../platform/http/types";
import { feedback } from "./feedback";
import { decodeReplyText } from "./decode";
import { readLongReply } from "./longReply";
import type { JsonObject } from "./json";
import { assertAbsoluteAddress } from "./address";
import type { EarlyRows } from "./earlyRows";

/** Connectivity check: the platform's network status (browsers cannot look a host name up). */
export class MyUtilClass {
  async isInternetAvailable(): Promise<boolean> {
    return platform().network.isConnected();
  }
}

export { assertAbsoluteAddress };

const JSON_TYPE = "application/json; charset=utf-8";

/** What a token check got back: the body's text, the server's refusal, or no answer. */
export type TokenAnswer = { kind: "answer"; text: string } | { kind: "refused" } | { kind: "none" };

/** How much of a body's piece is decoded at a time while its first rows are looked for. */
const SCAN_BYTES = 16 * 1024;

/** A reply from this length on (bytes) is decoded and parsed a slice at a time (a long list). */
const LONG_REPLY_BYTES = 256 * 1024;

/** The reply's object (and its text, when short); a long one read in slices, each in a task of its own. */
async function readReply(reply: HttpReply): Promise<{ text?: string; value: JsonObject | null }> {
  if (reply.bytes.length < LONG_REPLY_BYTES) {
    const text = decodeReplyText(reply.bytes, reply.contentType);
    return { text, value: decodeObject(text) };
  }
  return { value: asReplyObject(await readLongReply(reply.bytes, reply.contentType)) };
}

function decodeObject(text: string): JsonObject | null {
  return asReplyObject(JSON.parse(text));
}

function asReplyObject(value: unknown): JsonObject | null {
  if (value === null) return null;
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError("the reply is not a JSON object");
  }
  return value as JsonObject;
}

/**
 * Runs one step of an operation: a load whose owner route has left starts no step, and what a
 * step brings back after the owner left is dropped (OwnerLeftError in place of the answer or
 * error). Without an operation (or for a save) the step always runs and answers.
 */
async function asStepOf<T>(operation: Operation | undefined, work: () => Promise<T>): Promise<T> {
  operation?.checkOwner();
  let value: T;
  try {
    value = await work();
  } catch (error) {
    operation?.checkOwner();
    throw error;
  }
  operation?.checkOwner();
  return value;
}

/**
 * The request layer: four posts, each testing the network first. Only status 200 gives an answer.
 * A Request shows its own progress dialog (where the post has one) and hides the one it showed.
 * A post that has no answer within `Request.replyLimitMs` ends as a post without an answer.
 */
export class Request {
  /** How long a post waits for its answer (a server that takes the connection and never answers). */
  static replyLimitMs = 90_000;

  private dialogShowing = false;

  /** `operation`: the operation the request is a step of (its owner decides whether it speaks). */
  constructor(private readonly operation?: Operation) {}

  /** The errors that a catching post turns into its toast: all but the end of a left screen's load. */
  private toastError = (error: unknown): null => {
    if (isOwnerLeft(error)) throw error;
    if (!this.operation?.silent) feedback.showToast("Error " + String(error));
    return null;
  };

  /** The transport's post, or nothing when no answer has come within the limit (the post is aborted). */
  private async post(
    url: string,
    headers: Record<string, string>,
    body?: string,
    pieces?: BodyPieces,
  ): Promise<HttpReply | null> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(null);
      }, Request.replyLimitMs);
    });
    try {
      return await Promise.race([platform().http.post(url, headers, body, abort.signal, pieces), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private showDialog(): { hide(): void } {
    if (this.dialogShowing) return { hide() {} };
    this.dialogShowing = true;
    const progress = feedback.showProgress();
    let shown = true;
    return {
      hide: () => {
        if (!shown) return;
        shown = false;
        progress.hide();
        this.dialogShowing = false;
      },
    };
  }

  /**
   * Feature operations. Every error passes to the caller, after the dialog is hidden. `early`: a
   * long list whose first rows may be shown while the rest of the reply is arriving.
   */
  requestPostWithToken(
    body: string,
    token: string | null | undefined,
    url: string,
    early?: EarlyRows,
  ): Promise<JsonObject | null> {
    return asStepOf(this.operation, () => this.postWithToken(body, token, url, early));
  }

  /**
   * The body's pieces read for the first rows of `early`'s list: once they have come and the
   * operation's screen has drawn them, the progress dialog closes, and the rest of the body is
   * read once they are on the screen.
   */
  private earlyPieces(early: EarlyRows, dialog: { hide(): void }): BodyPieces {
    const scanner = early.scanner();
    let decoder: TextDecoder | null = null;
    return (piece, head) => {
      if (scanner.done || head.status !== 200) return;
      try {
        // only a reply in UTF-8 (the servers' own) is read before it is whole
        if (decoder === null) {
          const charset = /charset\s*=\s*"?([\w-]+)/i.exec(head.contentType)?.[1]?.toLowerCase();
          if (charset !== undefined && charset !== "utf-8" && charset !== "utf8") return scanner.stop();
          decoder = new TextDecoder("utf-8", { fatal: true });
        }
        // a piece may be large (all that came while the main thread was busy): the first rows
        // are near its start
        for (let at = 0; at < piece.length && !scanner.done; at += SCAN_BYTES) {
          const partial = scanner.push(decoder.decode(piece.subarray(at, at + SCAN_BYTES), { stream: true }));
          if (partial === null) continue;
          this.operation?.checkOwner();
          let shown = false;
          // the rows and the closed dialog in one frame, before the rest of the body is handled
          feedback.drawNow(() => {
            shown = early.show(partial);
            if (shown) dialog.hide();
          });
          return shown ? afterDrawn() : undefined;
        }
      } catch (error) {
        // the whole reply is read as ever; its first rows are only not shown early
        scanner.stop();
        if (!isOwnerLeft(error)) log("first rows not shown early: ", error);
      }
    };
  }

  private async postWithToken(
    body: string,
    token: string | null | undefined,
    url: string,
    early?: EarlyRows,
  ): Promise<JsonObject | null> {
    const dialog = this.showDialog();
    try {
      log("requestPostWithToken_url==", url);
      if (token === null || token === undefined) throw new Error("no login token is stored");
      assertAbsoluteAddress(url);
      if (!(await new MyUtilClass().isInternetAvailable())) return null;
      const reply = await this.post(
        url,
        { "content-type": JSON_TYPE, authorization: "Bearer " + token },
        body ?? undefined,
        early ? this.earlyPieces(early, dialog) : undefined,
      );
      if (reply === null) return null;
      log("Resultss ", reply.description);
      log("Resultss ", reply.status);
      if (reply.status !== 200) return null;
      const { text, value } = await readReply(reply);
      log("requestPostWithToken_jsonObject==", value);
      if (text !== undefined) log("requestPostWithToken_jsonObject==", text);
      return value;
    } finally {
      dialog.hide();
    }
  }

  /** Sign-in: no token; every error is a toast and nothing. */
  requestPost(body: string, url: string): Promise<JsonObject | null> {
    return asStepOf(this.operation, async () => {
      const dialog = this.showDialog();
      try {
        log("requestPosturl==", url);
        assertAbsoluteAddress(url);
        if (!(await new MyUtilClass().isInternetAvailable())) return null;
        const reply = await this.post(url, { "Content-Type": JSON_TYPE }, body);
        if (reply === null) return null;
        log("Resultss ", reply.description);
        if (reply.status !== 200) return null;
        return decodeObject(decodeReplyText(reply.bytes, reply.contentType));
      } finally {
        dialog.hide();
      }
    }).catch(this.toastError);
  }

  /** Token renewal: no dialog; the reply text unchanged (it is a token: never logged). */
  requestPost_GetonlyToken(body: string, url: string): Promise<string | null> {
    return asStepOf(this.operation, async () => {
      log("requestPost_GetonlyToken_url==", url);
      assertAbsoluteAddress(url);
      if (!(await new MyUtilClass().isInternetAvailable())) return null;
      const reply = await this.post(url, { "Content-Type": JSON_TYPE }, body);
      if (reply === null || reply.status !== 200) return null;
      return decodeReplyText(reply.bytes, reply.contentType);
    }).catch(this.toastError);
  }

  /** The token check's post, no body: the reply, or null without network or answer. Errors pass on. */
  private async postTokenCheck(token: string | null | undefined, url: string): Promise<HttpReply | null> {
    log("verifyToken_url==", url);
    log("verifyToken_parameters==", "null");
    assertAbsoluteAddress(url);
    if (!(await new MyUtilClass().isInternetAvailable())) return null;
    const reply = await this.post(url, {
      "content-type": JSON_TYPE,
      authorization: "Bearer " + (token ?? "null"),
    });
    if (reply === null) return null;
    log("Resultss ", reply.description);
    return reply;
  }

  /** Token validity: no dialog, no body. */
  verifyToken(token: string | null | undefined, url: string): Promise<string | null> {
    return asStepOf(this.operation, async () => {
      const reply = await this.postTokenCheck(token, url);
      if (reply === null || reply.status !== 200) return null;
      const text = decodeReplyText(reply.bytes, reply.contentType);
      log("verifyToken_results.body==", text);
      log("results.body ", text);
      return text;
    }).catch(this.toastError);
  }

  /**
   * Token validity that tells the server's refusal (status 401 or 403) from no answer at all (no
   * network, a dropped connection, any other status): status 200 gives the body's text.
   */
  tokenAnswer(token: string | null | undefined, url: string): Promise<TokenAnswer> {
    return asStepOf(this.operation, async (): Promise<TokenAnswer> => {
      const reply = await this.postTokenCheck(token, url);
      if (reply === null) return { kind: "none" };
      if (reply.status === 401 || reply.status === 403) return { kind: "refused" };
      if (reply.status !== 200) return { kind: "none" };
      const text = decodeReplyText(reply.bytes, reply.contentType);
      log("verifyToken_results.body==", text);
      return { kind: "answer", text };
    }).catch((error: unknown): TokenAnswer => {
      if (isOwnerLeft(error)) throw error;
      log("token check got no answer: ", error);
      return { kind: "none" };
    });
  }
}
