/*
 * Drives the posts of `Request`, and `decodeReplyText`, against an in-memory platform instead of a
 * network. A test queues the host's answers on `env.http`, runs a post, then reads back what was
 * sent, which toasts were made and which dialogs are still open. The open dialogs matter because a
 * post that shows progress must hide it on every way out: an answer, nothing, or an error. The
 * platform double and the toast list are shared through module state and are reset before each
 * test, while `Request.replyLimitMs` is static and is restored by the group that changes it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryPlatform, dialogNames } from "../test/doubles";
import { jsonReply, reply } from "../platform/http/memory";
import { toasts } from "../ui/toast";
import { Request } from "./request";
import { decodeReplyText } from "./decode";
import { EarlyRowsScanner } from "./earlyRows";

const URL_OK = "http://127.0.0.1:9/api/TOVEKMobile/Op";

let env: ReturnType<typeof useMemoryPlatform>;
beforeEach(() => {
  env = useMemoryPlatform();
  // The toast list belongs to the imported module and outlives a test, so it is emptied in place;
  // a leftover toast would break the checks for an empty list.
  toasts.items.splice(0);
});

describe("requestPostWithToken", () => {
  it("posts the body with the two headers and returns the reply object", async () => {
    env.http.answer(jsonReply({ Status: "SUCCESS" }));
    const value = await new Request().requestPostWithToken('{"a":"1"}', "tok", URL_OK);
    expect(value).toEqual({ Status: "SUCCESS" });
    expect(env.http.posts[0]).toEqual({
      url: URL_OK,
      headers: { "content-type": "application/json; charset=utf-8", authorization: "Bearer tok" },
      body: '{"a":"1"}',
    });
    expect(dialogNames()).toEqual([]);
  });

  // Each case ends at a different `return null`. Without network nothing is posted, statuses 500
  // and 0 fail the test for 200 even when the body is a good object, and the text `null` parses to
  // a null that is passed on as no object.
  it.each([
    ["network off", () => (env.network.connected = false)],
    ["status 500", () => env.http.answer(jsonReply({ Status: "SUCCESS" }, 500))],
    ["a redirect (not followed)", () => env.http.answer(reply(0, ""))],
    ["JSON null", () => env.http.answer(reply(200, "null"))],
  ])("gives nothing for %s, with no toast and the dialog gone", async (_name, arrange) => {
    arrange();
    expect(await new Request().requestPostWithToken("{}", "tok", URL_OK)).toBeNull();
    expect(toasts.items).toEqual([]);
    expect(dialogNames()).toEqual([]);
  });

  // This post has no catch that makes toasts, so errors reach the caller. The dialog is hidden in
  // a `finally`, which is why it is already gone when the rejection is seen.
  it.each([
    ["a list body", () => env.http.answer(reply(200, "[]")), /not a JSON object/],
    ["no answer from the host", () => env.http.answer(new TypeError("Failed to fetch")), /Failed to fetch/],
    ["no token", () => undefined, /no login token/],
  ])("raises to the caller for %s after hiding its dialog", async (name, arrange, error) => {
    arrange();
    // The row's name picks the null token. Its arrange step has nothing to do, because the missing
    // token is raised before the network is tested or anything is posted.
    const token = name === "no token" ? null : "tok";
    await expect(new Request().requestPostWithToken("{}", token, URL_OK)).rejects.toThrow(error);
    expect(dialogNames()).toEqual([]);
  });

  // The address is checked before the network test and the post, so a bad one leaves `posts`
  // empty. The first address is what joining a null base to "api/TOVEKMobile/Op" gives as text.
  it.each([
    "nullapi/TOVEKMobile/Op",
    "api/TOVEKMobile/Op",
    "file:///etc/api/TOVEKMobile/Op",
    "javascript:alert(1)",
  ])("refuses the address %s: nothing is sent", async (url) => {
    await expect(new Request().requestPostWithToken("{}", "tok", url)).rejects.toThrow(/absolute http/);
    expect(env.http.posts).toEqual([]);
  });

  it("shows the progress dialog while the post runs", async () => {
    let seen: string[] = [];
    // The answer is a function, so it runs while the post is waiting; reading the dialogs after
    // the await would find them already hidden.
    env.http.answer(() => {
      seen = dialogNames();
      return jsonReply({});
    });
    await new Request().requestPostWithToken("{}", "tok", URL_OK);
    expect(seen).toEqual(["progress"]);
  });
});

describe("requestPostWithToken, a long reply (read in slices)", () => {
  // A row takes at least 44 bytes, so 8000 rows make over 350,000 bytes, past the 262,144 (256 *
  // 1024) from which a reply is read in slices. The `},{`, the quotes and the two-byte letters
  // inside `Details` would trip a reader that splits rows by punctuation alone or cuts a character
  // in two.
  const rows = Array.from({ length: 8000 }, (_, i) => ({ doc_id: `D${i}`, Details: `ünï "${i}" },{` }));
  const long = JSON.stringify({ Status: "SUCCESS", WFResponse: { WF_det: rows } });

  it("gives the reply object", async () => {
    env.http.answer(reply(200, long));
    expect(await new Request().requestPostWithToken("{}", "tok", URL_OK)).toEqual(JSON.parse(long));
  });

  // Both bodies are still above the slice limit. Cutting two characters removes the closing braces
  // of `WFResponse` and of the whole object, so the list itself is complete and the fault shows
  // only at the very end.
  it.each([
    ["a list body", JSON.stringify(rows), /not a JSON object/],
    ["a body cut short", long.slice(0, -2), SyntaxError],
  ])("raises for %s as for a short one", async (_name, body, error) => {
    env.http.answer(reply(200, body));
    await expect(new Request().requestPostWithToken("{}", "tok", URL_OK)).rejects.toThrow(error);
    expect(dialogNames()).toEqual([]);
  });
});

describe("the posts that catch their errors", () => {
  it('requestPost toasts "Error " and gives nothing for a list body; sends no token', async () => {
    env.http.answer(reply(200, "[]"));
    expect(await new Request().requestPost("{}", URL_OK)).toBeNull();
    expect(toasts.items.map((t) => t.text)[0]).toMatch(/^Error .*not a JSON object/);
    // The comparison is of the whole headers object, so an added authorization header would fail
    // it.
    expect(env.http.posts[0].headers).toEqual({ "Content-Type": "application/json; charset=utf-8" });
    expect(dialogNames()).toEqual([]);
  });

  it("requestPost refuses a relative address with a toast, posting nothing", async () => {
    expect(await new Request().requestPost("{}", "nullapi/TOVEKMobile/CheckLogin")).toBeNull();
    expect(env.http.posts).toEqual([]);
    expect(toasts.items[0].text).toMatch(/^Error /);
  });

  // The token check does not raise for a missing token as `requestPostWithToken` does; it sends
  // the word null. The reply is not parsed, so the JSON quotes around True stay in the result.
  it('verifyToken posts no body and "Bearer null" without a token; returns the raw text', async () => {
    env.http.answer(reply(200, '"True"'));
    expect(await new Request().verifyToken(null, "http://h/api/CheckTokenValid")).toBe('"True"');
    expect(env.http.posts[0].headers.authorization).toBe("Bearer null");
    expect(env.http.posts[0].body).toBeUndefined();
  });

  it("requestPost_GetonlyToken returns the text unchanged and keeps it out of the log", async () => {
    env.http.answer(reply(200, '"secret-token"'));
    expect(await new Request().requestPost_GetonlyToken('{"userPwd":"pw"}', "http://h/api/GetToken")).toBe(
      '"secret-token"',
    );
    // Covers both directions: neither the password in the request body nor the token in the reply
    // may reach a log line.
    expect(env.logLines.join("\n")).not.toMatch(/secret-token|pw/);
  });
});

describe("a post without an answer", () => {
  // Read while the tests are being collected, before any of them shortens the limit, so
  // `afterEach` puts back the real value even when a test fails.
  const limit = Request.replyLimitMs;
  afterEach(() => {
    Request.replyLimitMs = limit;
  });

  it.each([
    ["requestPostWithToken", () => new Request().requestPostWithToken("{}", "tok", URL_OK)],
    ["requestPost", () => new Request().requestPost("{}", URL_OK)],
    ["requestPost_GetonlyToken", () => new Request().requestPost_GetonlyToken("{}", URL_OK)],
    ["verifyToken", () => new Request().verifyToken("tok", URL_OK)],
  ])(
    "%s ends as a post without a reply when the limit passes: nothing, no toast, no dialog",
    async (_name, post) => {
      // The limit is read when a post starts its timer, so it has to be set before `post()` is
      // called.
      Request.replyLimitMs = 30;
      // A server that takes the connection and never answers.
      const signals: AbortSignal[] = [];
      env.http.post = (_url, _headers, _body, signal) => {
        if (signal) signals.push(signal);
        // This promise never settles, so only the timer in the race can end the post.
        return new Promise(() => {});
      };
      expect(await post()).toBeNull();
      // One signal in the list shows that a single post was made, and its true value that the post
      // was aborted and not merely abandoned.
      expect(signals.map((s) => s.aborted)).toEqual([true]);
      expect(toasts.items).toEqual([]);
      expect(dialogNames()).toEqual([]);
    },
  );
});

describe("reply text", () => {
  const utf8 = new TextEncoder().encode('{"Name":"Zoë Müller"}');
  // In UTF-8 the byte 0xeb opens a three-byte sequence, which the quote 0x22 cannot continue. The
  // bytes are therefore invalid UTF-8 and the fallback to Latin-1 has to be taken.
  const latin1 = Uint8Array.from([...'{"Name":"Zo'].map((c) => c.charCodeAt(0)).concat([0xeb, 0x22, 0x7d]));
  // A `TextDecoder` given the label iso-8859-1 decodes as windows-1252 and would turn 0x80 into a
  // euro sign, so these bytes tell the two charsets apart.
  const c1 = Uint8Array.from([0x80, 0x9f]);

  it.each([
    ["no charset, valid UTF-8", utf8, "application/json", '{"Name":"Zoë Müller"}'],
    ["no charset, not UTF-8: Latin-1", latin1, "application/json", '{"Name":"Zoë"}'],
    ["named UTF-8", utf8, "application/json; charset=UTF-8", '{"Name":"Zoë Müller"}'],
    ["named Latin-1 is true Latin-1, not windows-1252", c1, "text/plain; charset=iso-8859-1", "\u0080\u009f"],
  ])("%s", (_name, bytes, type, text) => {
    expect(decodeReplyText(bytes, type)).toBe(text);
  });
});

describe("a long list's first rows", () => {
  const rows = Array.from({ length: 200 }, (_, i) => ({ name: `Row ${i}`, n: i }));
  const long = { Status: "SUCCESS", Message: "", List: rows };
  const text = JSON.stringify(long);

  /** Posts with early rows of "List"; what `show` saw, when, and the post's value. */
  async function post(answer = jsonReply(long), drawn = true) {
    // Small pieces let the rows come in stages. The JSON is 5,222 bytes long and its twentieth row
    // ends at byte 520, inside the third piece of 256.
    env.http.pieceBytes = 256;
    env.http.answer(answer);
    const seen: { partial: unknown; bytes: number; dialogs: string[]; dialogsAfter?: string[] }[] = [];
    const value = await new Request().requestPostWithToken("{}", "tok", URL_OK, {
      scanner: () => new EarlyRowsScanner("List", 20),
      show(partial) {
        const at = { partial, bytes: env.http.shownBytes, dialogs: dialogNames() } as (typeof seen)[number];
        seen.push(at);
        // The dialog is hidden just after `show` returns, in the same synchronous run. A microtask
        // waits for that run to end, so `dialogsAfter` holds the effect of the returned value.
        queueMicrotask(() => (at.dialogsAfter = dialogNames()));
        return drawn;
      },
    });
    return { seen, value };
  }

  it("shows them and closes the progress dialog before the rest of the reply has come", async () => {
    const { seen, value } = await post();
    expect(seen).toEqual([
      {
        partial: { Status: "SUCCESS", Message: "", List: rows.slice(0, 20) },
        bytes: expect.any(Number),
        dialogs: ["progress"],
        dialogsAfter: [],
      },
    ]);
    // A quarter of the text is about 1,305 bytes, which leaves room for the three pieces (768
    // bytes) that the first twenty rows need.
    expect(seen[0]!.bytes).toBeLessThan(text.length / 4);
    expect(value).toEqual(long);
  });

  // When `show` returns false the dialog is left alone, and the `finally` of the post hides it
  // once the whole reply has been handled.
  it("keeps the dialog until the whole reply when the screen does not draw them", async () => {
    const { seen, value } = await post(jsonReply(long), false);
    expect(seen.map((s) => s.dialogsAfter)).toEqual([["progress"]]);
    expect(value).toEqual(long);
    expect(dialogNames()).toEqual([]);
  });

  // The charset stops the scanner, five rows never reach the twenty asked for, and a status other
  // than 200 is turned away before any scanning.
  it.each([
    ["a reply in another charset", reply(200, text, "application/json; charset=iso-8859-1")],
    ["a shorter list", jsonReply({ Status: "SUCCESS", List: rows.slice(0, 5) })],
    ["a failed status", jsonReply(long, 500)],
  ])("reads %s as ever, nothing shown early", async (_case, answer) => {
    const { seen } = await post(answer);
    expect(seen).toEqual([]);
    expect(dialogNames()).toEqual([]);
  });

  it("reads the whole reply as ever when showing them fails", async () => {
    env.http.pieceBytes = 256;
    env.http.answer(jsonReply(long));
    const value = await new Request().requestPostWithToken("{}", "tok", URL_OK, {
      scanner: () => new EarlyRowsScanner("List", 20),
      // An error from `show` is caught while the pieces are read: it stops the scanner and is
      // logged, and the post still gives its full value.
      show() {
        throw new TypeError("unreadable row");
      },
    });
    expect(value).toEqual(long);
    expect(env.logLines.some((l) => l.includes("first rows not shown early"))).toBe(true);
  });
});
