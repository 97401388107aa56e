/*
 * Runs one sample operation, fillNames, against the in-memory platform and the rendered app, and
 * checks which dialog, list content and posts result. Each test queues its answers on `env.http`
 * in the order they will be used: the token check takes the first, a renewal or the operation's
 * post the next. The setup before each test gives a fresh platform, a stored address and token,
 * and one page on the navigator. The second group replaces that page while an answer is on its way
 * and expects no trace of the operation.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyApp } from "../test/app";
import { appNavigator } from "../frame/navigator";
import { jsonReply, reply } from "../platform/http/memory";
import { dialogNames, useMemoryPlatform } from "../test/doubles";
import { failedServerMessageTextDialog, failedTryAfterSomeTimeDialog } from "../ui/dialogs";
import { toasts } from "../ui/toast";
import { readList, readText, required } from "./json";
import { Request } from "./request";
import {
  caughtError,
  isSuccess,
  postOperation,
  readEnvelope,
  showEnding,
  storeRead,
  tokenGate,
} from "./road";

// An operation written the way every feature writes one, step by step on the road.
async function fillNames(names: string[]): Promise<void> {
  try {
    if (!(await tokenGate("FillNames"))) return showEnding(failedTryAfterSomeTimeDialog);
    const store = await storeRead();
    const request = { toJson: () => '{"user_id":"U1"}' };
    const obj = await postOperation("FillNamesV2", request, store);
    if (obj === null) return showEnding(failedTryAfterSomeTimeDialog);
    // Emptied only once a reply object exists, so a refused token or a null reply leaves the old
    // names standing, while a failure status or a missing list leaves none.
    names.length = 0;
    const envelope = readEnvelope(obj);
    if (!isSuccess(envelope.Status)) return showEnding(failedServerMessageTextDialog(envelope.Message));
    // An absent list throws here and ends in the catch below, but an entry without a Name is kept
    // as the text "null".
    const list = required(
      readList(obj, "ComboColl", (o) => readText(o, "Name") ?? "null"),
      "ComboColl",
    );
    // Filled in place, because the caller holds this same array and gets nothing returned.
    names.push(...list);
  } catch (error) {
    // Also receives the error that marks a left page, which it logs and then drops without a
    // dialog.
    caughtError(error);
  }
}

const TRY_LATER = "Something went wrong please try after some time";
/**
 * The body is a JSON text, quotes included; the gate's log line shows it as plain True. A
 * function, so that each use queues a new reply.
 */
const tokenTrue = () => reply(200, '"True"');

let env: ReturnType<typeof useMemoryPlatform>;
beforeEach(async () => {
  // The platform comes first because the preferences and the token are written into it; the page
  // is pushed before the app renders. The toast list outlives a test, so it is emptied here.
  env = useMemoryPlatform();
  toasts.items.splice(0);
  await env.preferences.set("connectionApi", "http://srv/");
  env.secureStorage.data.set("loginTokenKey", "tok");
  appNavigator.setRoutes([{ name: "/page", build: () => <div>the page</div> }]);
  appNavigator.pushNamed("/page");
  render(<MyApp />);
});
afterEach(cleanup);

describe("the operation road", () => {
  it("posts to the operation's address with the stored token, and a success fills the list", async () => {
    env.http.answer(tokenTrue(), jsonReply({ Status: "SUCCESS", ComboColl: [{ Name: "A" }, {}] }));
    const names = ["old"];
    await fillNames(names);
    expect(names).toEqual(["A", "null"]);
    // Index 0 is the token check, so index 1 is the operation's own post.
    expect(env.http.posts[1]).toMatchObject({
      url: "http://srv/api/TOVEKMobile/FillNamesV2",
      headers: { authorization: "Bearer tok" },
      body: '{"user_id":"U1"}',
    });
    expect(env.logLines).toContain("FillNames tokenValue: True");
    expect(dialogNames()).toEqual([]);
  });

  it.each([
    ["a lower-case status", { Status: "success", Message: "Try again" }, "Try again"],
    ["no status and no message", {}, "null"],
    ["a status of another type", { Status: 1 }, 'type error: "Status" is not a text'],
    ["success without the list", { Status: "SUCCESS" }, 'type error: "ComboColl" is not present'],
  ])("%s ends in a Failed dialog (list emptied)", async (_name, body, message) => {
    // All four replies are objects with status 200, so the list is emptied before the envelope or
    // the list is read. With Status 1, for instance, reading the envelope throws, and the error's
    // text becomes the dialog's message.
    env.http.answer(tokenTrue(), jsonReply(body));
    const names = ["old"];
    await fillNames(names);
    expect(await screen.findByText(message, { exact: false })).toBeVisible();
    expect(screen.getByText("Failed")).toBeVisible();
    expect(names).toEqual([]);
  });

  it("a refused token that cannot be renewed: the refusal dialog and nothing sent", async () => {
    // The check answers False and the renewal gets a 401, so the gate does not yield True and the
    // operation's address is missing from the posts.
    env.http.answer(reply(200, '"False"'), reply(401, ""));
    await fillNames([]);
    expect(await screen.findByText(TRY_LATER)).toBeVisible();
    expect(env.http.posts.map((p) => p.url)).toEqual([
      "http://srv/api/CheckTokenValid",
      "http://srv/api/GetToken",
    ]);
  });

  it("the network gone after the gate: the null-reply dialog, no toast, progress gone", async () => {
    env.http.answer(() => {
      // The connection drops while the token check is being answered, so the gate still passes,
      // but the operation's own connectivity test then fails and its post returns null unsent.
      env.network.connected = false;
      return tokenTrue();
    });
    const names = ["old"];
    await fillNames(names);
    expect(await screen.findByText(TRY_LATER)).toBeVisible();
    expect(names).toEqual(["old"]);
    expect(toasts.items).toEqual([]);
    // One dialog is left, the ending's; the progress dialog was hidden when the post returned.
    expect(dialogNames()).toEqual(["dialog"]);
  });

  it("a post that never answers ends, after the reply limit, as a post without a reply", async () => {
    const limit = Request.replyLimitMs;
    // The limit is a static field read when each post starts its timer, so it is lowered for this
    // test and put back in the finally block, or later tests would run with 30 ms.
    Request.replyLimitMs = 30;
    try {
      env.http.answer(tokenTrue(), () => new Promise(() => {}));
      const names = ["old"];
      await fillNames(names);
      expect(await screen.findByText(TRY_LATER)).toBeVisible();
      expect(dialogNames()).toEqual(["dialog"]);
      expect(names).toEqual(["old"]);
    } finally {
      Request.replyLimitMs = limit;
    }
  });

  it("the ending's dialog shows over a page pushed above the one that asked", async () => {
    env.http.answer(tokenTrue(), () => {
      // The asking page is covered but still on the stack, so the request does not count as left
      // and its ending is shown.
      appNavigator.push(() => <div>above</div>, "above");
      return jsonReply({ Status: "FAILED", Message: "Shown" });
    });
    await fillNames([]);
    expect(await screen.findByText("Shown")).toBeVisible();
  });
});

describe("a page that has been left stays quiet", () => {
  // The new page has the same route name as the old one, so the name alone cannot decide whether
  // the asking page was left.
  const leave = () => appNavigator.pushNamedAndRemoveAll("/page");

  // Each row leaves the page from inside the answer that decides its case, through a comma
  // expression that first calls leave and then yields the reply or error.
  it.each([
    ["a refused token", () => [() => (leave(), reply(200, '"False"')), reply(401, "")]],
    ["a token check that fails", () => [() => (leave(), new TypeError("Failed to fetch"))]],
    ["no reply", () => [tokenTrue(), () => (leave(), reply(500, ""))]],
    ["another status", () => [tokenTrue(), () => (leave(), jsonReply({ Status: "FAILED", Message: "x" }))]],
    ["an error", () => [tokenTrue(), () => (leave(), reply(200, "[]"))]],
    ["a success", () => [tokenTrue(), () => (leave(), jsonReply({ Status: "SUCCESS", ComboColl: [] }))]],
  ] as const)(
    "%s after the page was replaced: no dialog, no toast, nothing filled",
    async (_name, answers) => {
      for (const answer of answers()) {
        env.http.answer(
          typeof answer === "function"
            ? () => {
                const next = (answer as () => ReturnType<typeof reply> | Error)();
                // A row returns its error as a value; throwing it here makes the post itself fail.
                if (next instanceof Error) throw next;
                return next;
              }
            : answer,
        );
      }
      const names = ["old"];
      await fillNames(names);
      // Had the success or FAILED reply been handed back, the list would have been emptied, so
      // "old" shows that the operation stopped before that step.
      expect(names).toEqual(["old"]);
      expect(dialogNames()).toEqual([]);
      expect(toasts.items).toEqual([]);
      // The next operation of the page now shown, started by a later event (a task of its own), speaks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      env.http.answer(tokenTrue(), reply(500, ""));
      await fillNames([]);
      expect(await screen.findByText(TRY_LATER)).toBeVisible();
    },
  );
});
