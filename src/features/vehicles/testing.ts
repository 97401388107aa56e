// Test helpers of the fleet features: what the dialogs on the navigator say, and settling.
import { act } from "@testing-library/react";
import { appNavigator } from "../../frame/navigator";
import { reply, type MemoryHttp, type RecordedPost } from "../../platform/http/memory";
import type { HttpReply } from "../../platform/http/types";

export { dialogTexts } from "../../test/dialogs";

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
