// Test helpers of the fleet features: what the dialogs on the navigator say, and settling.
import { act } from "@testing-library/react";
import { appNavigator } from "../../frame/navigator";
import { reply, type MemoryHttp, type RecordedPost } from "../../platform/http/memory";
import type { HttpReply } from "../../platform/http/types";

export { dialogTexts } from "../customers/testing";

/** Closes every dialog on the navigator. */
export function closeDialogs(): void {
  act(() => {
    for (const e of [...appNavigator.stack]) if (e.kind === "dialog") appNavigator.removeRoute(e);
  });
}

/** Lets pending replies, timers of zero delay and redraws run. */
export async function settle(times = 6): Promise<void> {
  for (let i = 0; i < times; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** From now on the token check and its renewal fail; operations are answered as before. */
export function refuseToken(http: MemoryHttp): void {
  const answer = http.fallback as (post: RecordedPost) => HttpReply | Promise<HttpReply>;
  http.fallback = (post) =>
    post.url.endsWith("api/CheckTokenValid") || post.url.endsWith("api/GetToken")
      ? reply(401, "")
      : answer(post);
}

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
