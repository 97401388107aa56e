/*
 * Runs the road's helpers together, from the token gate to the ending dialog, through a small
 * controller inside the rendered app. An operation first posts a token check and then its own
 * request, so answers are queued in that order and `posts[1]` is the operation's post. The first
 * group checks which ending each outcome gives and what happens to the list. The second checks
 * ownership: a load stops quietly once the route of its controller has left, while a save runs on
 * and still shows its ending.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyApp } from "../test/app";
import { appNavigator } from "../frame/navigator";
import { jsonReply, reply } from "../platform/http/memory";
import { dialogNames, useMemoryPlatform } from "../test/doubles";
import { failedServerMessageTextDialog, failedTryAfterSomeTimeDialog } from "../ui/dialogs";
import { toasts } from "../ui/toast";
import { readList, readText, required } from "./json";
import { Request } from "./request";
import { Operation } from "../frame/operation";
import { controllers } from "../frame/registry";
import { showAppDialog, okDialog } from "../ui/dialogs";
import { caughtError, isSuccess, postOperation, readEnvelope, showEnding, tokenGate } from "./road";

// A controller whose operations are written the way every feature writes one, step by step on
// the road; a load and a save of the same shape.
class NamesController {
  /**
   * Starts with an entry so that a list left untouched can be told from one that was emptied.
   */
  names: string[] = ["old"];

  /**
   * A new operation is made for every call, so it belongs to the route the controller is linked to
   * at that moment.
   */
  fillNames(): Promise<void> {
    return this.run(Operation.load(this));
  }

  saveNames(): Promise<void> {
    return this.run(Operation.save(this));
  }

  /**
   * The order of steps decides what stays in the list. Without a reply the old names remain; once
   * an object has come they are cleared, so a failed status or an unreadable body leaves the list
   * empty.
   */
  private async run(op: Operation): Promise<void> {
    try {
      if (!(await tokenGate(op, "FillNames"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = { toJson: () => '{"user_id":"U1"}' };
      const obj = await postOperation(op, "FillNamesV2", request);
      if (obj === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      // Emptied in place, because the test helper hands in its own array and looks at that same
      // array afterwards.
      this.names.length = 0;
      const envelope = readEnvelope(obj);
      if (!isSuccess(envelope.Status)) return showEnding(op, failedServerMessageTextDialog(envelope.Message));
      // The whole list is read before anything is added, so an error here leaves no half-filled
      // list. A row without a `Name` becomes the text "null", and a missing list is raised by
      // `required`.
      const list = required(
        readList(obj, "ComboColl", (o) => readText(o, "Name") ?? "null"),
        "ComboColl",
      );
      this.names.push(...list);
    } catch (error) {
      // Errors from reading the body land here too, such as a `Status` that is a number, and end
      // in a Failed dialog with the error's text.
      caughtError(op, error);
    }
  }
}

/** The page's controller (linked to the page shown when it is first asked for). */
const names = () => controllers.find(NamesController);

/**
 * Puts the caller's array into the controller, so a test can follow the clearing and filling
 * through its own variable.
 */
async function fillNames(into: string[]): Promise<void> {
  const controller = names();
  controller.names = into;
  await controller.fillNames();
}

const TRY_LATER = "Something went wrong please try after some time";
/**
 * The body is a JSON text, quotes included; the gate logs the value without them.
 */
const tokenTrue = () => reply(200, '"True"');

let env: ReturnType<typeof useMemoryPlatform>;
beforeEach(async () => {
  env = useMemoryPlatform();
  toasts.items.splice(0);
  await env.preferences.set("connectionApi", "http://srv/");
  env.secureStorage.data.set("loginTokenKey", "tok");
  appNavigator.setRoutes([{ name: "/page", build: () => <div>the page</div> }]);
  // The page has to be on the stack before a test first asks for the controller, since that links
  // the controller to the page shown.
  appNavigator.pushNamed("/page");
  render(<MyApp />);
});
// Unmounts the app so that a dialog left open is not found by the next test's screen queries.
afterEach(cleanup);

describe("the operation road", () => {
  it("posts to the operation's address with the stored token, and a success fills the list", async () => {
    env.http.answer(tokenTrue(), jsonReply({ Status: "SUCCESS", ComboColl: [{ Name: "A" }, {}] }));
    const names = ["old"];
    await fillNames(names);
    expect(names).toEqual(["A", "null"]);
    expect(env.http.posts[1]).toMatchObject({
      url: "http://srv/api/TOVEKMobile/FillNamesV2",
      headers: { authorization: "Bearer tok" },
      body: '{"user_id":"U1"}',
    });
    expect(env.logLines).toContain("FillNames tokenValue: True");
    expect(dialogNames()).toEqual([]);
  });

  // The status is compared with its case, so "success" counts as a failure and its message is
  // shown. All four bodies are objects, so the list has been cleared by the time each one fails.
  it.each([
    ["a lower-case status", { Status: "success", Message: "Try again" }, "Try again"],
    ["no status and no message", {}, null],
    ["a status of another type", { Status: 1 }, 'type error: "Status" is not a text'],
    ["success without the list", { Status: "SUCCESS" }, 'type error: "ComboColl" is not present'],
  ])("%s ends in a Failed dialog (list emptied)", async (_name, body, message) => {
    env.http.answer(tokenTrue(), jsonReply(body));
    const names = ["old"];
    await fillNames(names);
    expect(await screen.findByText("Failed")).toBeVisible();
    // A reply without a message must not print the word null in the dialog.
    if (message === null) expect(screen.queryByText("null")).toBeNull();
    else expect(screen.getByText(message, { exact: false })).toBeVisible();
    expect(names).toEqual([]);
  });

  // The refusal makes the gate ask for a new token; when that gets 401 the gate gives up. The
  // exact list of addresses proves that the operation itself was not posted.
  it("a refused token that cannot be renewed: the refusal dialog and nothing sent", async () => {
    env.http.answer(reply(200, '"False"'), reply(401, ""));
    await fillNames([]);
    expect(await screen.findByText(TRY_LATER)).toBeVisible();
    expect(env.http.posts.map((p) => p.url)).toEqual([
      "http://srv/api/CheckTokenValid",
      "http://srv/api/GetToken",
    ]);
  });

  it("the network gone after the gate: the null-reply dialog, no toast, progress gone", async () => {
    // The network drops while the token check is being answered, so the gate still passes and it
    // is the operation's own network test that finds no connection.
    env.http.answer(() => {
      env.network.connected = false;
      return tokenTrue();
    });
    const names = ["old"];
    await fillNames(names);
    expect(await screen.findByText(TRY_LATER)).toBeVisible();
    expect(names).toEqual(["old"]);
    expect(toasts.items).toEqual([]);
    // One "dialog" and no "progress" means the post hid its progress and a single ending is open.
    expect(dialogNames()).toEqual(["dialog"]);
  });

  it("a post that never answers ends, after the reply limit, as a post without a reply", async () => {
    const limit = Request.replyLimitMs;
    Request.replyLimitMs = 30;
    try {
      // The token check is answered at once, well within the short limit; only the second post is
      // left waiting for the timer.
      env.http.answer(tokenTrue(), () => new Promise(() => {}));
      const names = ["old"];
      await fillNames(names);
      expect(await screen.findByText(TRY_LATER)).toBeVisible();
      expect(dialogNames()).toEqual(["dialog"]);
      expect(names).toEqual(["old"]);
    } finally {
      // The limit is static, so without this the later tests would run with 30 milliseconds.
      Request.replyLimitMs = limit;
    }
  });

  it("the ending's dialog shows over a page pushed above the one that asked", async () => {
    // The page is pushed while the post is running. The route that asked is still on the stack
    // below it, so the load goes on to speak.
    env.http.answer(tokenTrue(), () => {
      appNavigator.push(() => <div>above</div>, "above");
      return jsonReply({ Status: "FAILED", Message: "Shown" });
    });
    await fillNames([]);
    expect(await screen.findByText("Shown")).toBeVisible();
  });
});

describe("an operation belongs to the route of the controller that started it", () => {
  // The new page has the same name but is another route, so ownership cannot rest on the route's
  // name.
  const leave = () => appNavigator.pushNamedAndRemoveAll("/page");

  // A row holds its name, the number of posts expected and a function that makes the answers.
  // `(leave(), x)` removes the route first and then answers x, so the route goes while that post
  // is running: the token check where 1 is expected, the operation's post where 2 is.
  it.each([
    // the renewal that a refusal would start is a further step: never requested
    ["a refused token", 1, () => [() => (leave(), reply(200, '"False"')), reply(401, "")]],
    ["a token check that fails", 1, () => [() => (leave(), new TypeError("Failed to fetch"))]],
    ["no reply", 2, () => [tokenTrue(), () => (leave(), reply(500, ""))]],
    [
      "another status",
      2,
      () => [tokenTrue(), () => (leave(), jsonReply({ Status: "FAILED", Message: "x" }))],
    ],
    ["an error", 2, () => [tokenTrue(), () => (leave(), reply(200, "[]"))]],
    ["a success", 2, () => [tokenTrue(), () => (leave(), jsonReply({ Status: "SUCCESS", ComboColl: [] }))]],
  ] as const)(
    "a load whose route is left during %s: no further step, no dialog, no toast, nothing filled",
    async (_name, posts, answers) => {
      const steps = answers();
      for (const answer of steps) {
        env.http.answer(
          typeof answer === "function"
            ? () => {
                const next = (answer as () => ReturnType<typeof reply> | Error)();
                // A row returns its error as a value; throwing it here makes the post fail as a
                // dropped connection would.
                if (next instanceof Error) throw next;
                return next;
              }
            : answer,
        );
      }
      // Held in a variable because after `leave()` the controller to look at is still this one,
      // not that of the new page.
      const controller = names();
      await controller.fillNames();
      expect(controller.names).toEqual(["old"]);
      // The step that was running when the route left was the last one asked for.
      expect(env.http.posts).toHaveLength(posts);
      // In the first row the 401 reply was never asked for. Left in the queue, it would answer the
      // token check of the load that follows.
      env.http.dropAnswers();
      expect(dialogNames()).toEqual([]);
      expect(toasts.items).toEqual([]);
      // The same steps asked for by the controller of the page now shown speak as usual.
      env.http.answer(tokenTrue(), reply(500, ""));
      await fillNames([]);
      expect(await screen.findByText(TRY_LATER)).toBeVisible();
    },
  );

  it("a load started after its route has left requests nothing", async () => {
    // The controller must be found before leaving; found afterwards, it would belong to the new
    // page and its load would run.
    const controller = names();
    leave();
    await controller.fillNames();
    expect(env.http.posts).toEqual([]);
    expect(dialogNames()).toEqual([]);
  });

  it("a step started after the page on top changed still belongs to the route that started the load", async () => {
    // The token check runs while a page is pushed over the owner and the owner is then removed:
    // the post that would follow is never made, although another page is on top by then.
    const controller = names();
    // The owner is taken out from beneath the pushed page, so a check of whether some page is on
    // top would still let the next post through.
    env.http.answer(() => {
      appNavigator.push(() => <div>over</div>, "over");
      const owner = appNavigator.stack.find((r) => r.name === "/page")!;
      appNavigator.removeRoute(owner);
      return tokenTrue();
    });
    await controller.fillNames();
    expect(env.http.posts.map((p) => p.url)).toEqual(["http://srv/api/CheckTokenValid"]);
    expect(dialogNames()).toEqual([]);
  });

  it("a save runs to its end after its route has left: it posts once and its ending shows over the next page", async () => {
    const controller = names();
    // The route leaves during the token check, which would stop a load after one post. The save
    // makes its second post and shows the refusal over the new page.
    env.http.answer(() => (leave(), tokenTrue()), jsonReply({ Status: "FAILED", Message: "Not stored" }));
    await controller.saveNames();
    expect(env.http.posts.map((p) => p.url)).toEqual([
      "http://srv/api/CheckTokenValid",
      "http://srv/api/TOVEKMobile/FillNamesV2",
    ]);
    expect(await screen.findByText("Not stored")).toBeVisible();
  });

  it("nothing else is muted: a dialog that no operation asks for shows while a left load ends", async () => {
    const controller = names();
    let release!: () => void;
    env.http.answer(
      () =>
        new Promise((resolve) => {
          release = () => resolve(tokenTrue());
        }),
    );
    const load = controller.fillNames();
    // `release` is set when the held answer is asked for, so the test waits until the token check
    // is really running before it leaves the page.
    await waitFor(() => expect(release).toBeDefined());
    leave();
    release();
    // Asked for in the same synchronous run as the release, before the load can continue, so the
    // dialog opens while the left load is still ending.
    showAppDialog(okDialog("Warning", "Still shown"));
    await load;
    expect(await screen.findByText("Still shown")).toBeVisible();
  });

  it("a controller kept after its pushed page has left follows the page that uses it next", async () => {
    const first = appNavigator.push(() => <div>first</div>, "first");
    const controller = controllers.find(NamesController, first);
    appNavigator.pushReplacement(() => <div>second</div>, "second");
    // Checked before the controller is asked for again, because the next `find` links the same
    // controller to the second page and its new loads then speak.
    expect(Operation.load(controller).silent).toBe(true);
    const second = appNavigator.topPage!;
    expect(controllers.find(NamesController, second)).toBe(controller);
    expect(Operation.load(controller).silent).toBe(false);
  });
});
