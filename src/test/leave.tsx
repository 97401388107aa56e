// Leaving a screen while its operation runs, for the unit tests of the owner rule: a post held back
// (as a rule the token check), the ways a screen is left, and the pages an owned operation runs on.
import { act } from "@testing-library/react";
import { appNavigator, type RouteEntry } from "../frame/navigator";
import { expect } from "vitest";
import { reply, type MemoryHttp, type RecordedPost } from "../platform/http/memory";
import type { HttpReply } from "../platform/http/types";
import { dialogTexts } from "./dialogs";
import type { BusinessServer } from "./server";
import { until } from "./wait";

/**
 * Holds the next post (as a rule the token check of the operation about to start) until `release`;
 * it is then answered with `answer`, by default what the server answers to that post.
 */
export function holdNextPost(server: BusinessServer, answer?: () => HttpReply) {
  let sent = false;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const answerOf = server.env.http.fallback as (post: RecordedPost) => HttpReply | Promise<HttpReply>;
  server.env.http.answer(async (post) => {
    sent = true;
    await released;
    return answer ? answer() : answerOf(post);
  });
  return {
    /** Resolves once the held post has been sent. */
    sent: () => until(() => sent, "the held post to be sent"),
    release,
  };
}

/** What the token check of a load may answer while its screen is being left. */
export const TOKEN_ANSWERS: [string, () => HttpReply][] = [
  ["a good token", () => reply(200, '"True"')],
  // the renewal that would follow is a further step
  ["a refused token", () => reply(200, '"False"')],
  ["no answer", () => reply(500, "")],
];

/**
 * Runs a load, leaves every page while its token check is held, then lets the check answer with
 * `token`: the load must request nothing further, show no dialog and open no page.
 */
export async function leaveLoadDuringTokenCheck(
  server: BusinessServer,
  run: () => Promise<void>,
  token: () => HttpReply,
): Promise<void> {
  server.renewAnswer = reply(500, "");
  const held = holdNextPost(server, token);
  const load = run();
  await held.sent();
  act(() => void appNavigator.pushAndRemoveAll(() => <p>elsewhere</p>, "elsewhere"));
  held.release();
  await load;
  expect(server.env.http.posts).toHaveLength(1);
  expect(dialogTexts()).toEqual([]);
  expect(appNavigator.stack.map((r) => r.name)).toEqual(["elsewhere"]);
}

/** The ways the user leaves the screen shown while an operation runs. */
export const LEAVE_WAYS = [
  ["the back key", () => void appNavigator.back()],
  ["every page removed", () => void appNavigator.pushAndRemoveAll(() => <p>elsewhere</p>, "elsewhere")],
] as const;

/** Two pages; the upper one is the screen whose controller starts the operation. */
export function ownerPage(): { base: RouteEntry; owner: RouteEntry } {
  const base = appNavigator.push(() => null, "base");
  const owner = appNavigator.push(() => null, "owner");
  return { base, owner };
}

/** The ways the page of `ownerPage` is left: the back key, or the page removed under another. */
export const OWNER_LEAVE_WAYS: [string, (owner: RouteEntry) => Promise<void>][] = [
  ["the back key", () => appNavigator.back()],
  [
    "the page removed",
    async (owner) => {
      appNavigator.push(() => null, "next");
      appNavigator.removeRoute(owner);
    },
  ],
];

/**
 * Starts `operation`, does `leave` while its first token check is held back, then lets the check
 * answer as before; resolves once what `operation` returned (the operation's promise) has settled.
 */
export async function leaveDuringTokenCheck(
  http: MemoryHttp,
  operation: () => unknown,
  leave: () => unknown,
): Promise<void> {
  const answer = http.fallback as (post: RecordedPost) => HttpReply | Promise<HttpReply>;
  let asked!: () => void;
  const checkAsked = new Promise<void>((resolve) => (asked = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  http.fallback = async (post) => {
    if (post.url.endsWith("api/CheckTokenValid")) {
      http.fallback = answer;
      asked();
      await released;
    }
    return answer(post);
  };
  const running = operation();
  await checkAsked;
  await act(async () => {
    await leave();
  });
  release();
  await act(async () => {
    await running;
  });
}
