// Unit-test helpers of the features: a signed-in user over the memory
// platform, a scripted business server, and the dialogs on the navigator.
import type { ReactElement } from "react";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { reply, type RecordedPost } from "../../platform/http/memory";
import type { HttpReply } from "../../platform/http/types";
import type { useMemoryPlatform } from "../../test/doubles";
import { CheckLoginResponse } from "../../session/CheckLoginResponse";
import { LoginController } from "../../session/LoginController";

export const BASE = "http://127.0.0.1:9/";

type Env = ReturnType<typeof useMemoryPlatform>;

/** Answers the token service and the operations of a test; the token is good unless refused. */
export function scriptedServer(env: Env) {
  const queues = new Map<string, HttpReply[]>();
  let tokenGood = true;
  env.http.fallback = (post: RecordedPost) => {
    if (post.url === BASE + "api/CheckTokenValid") return reply(200, tokenGood ? '"True"' : '"False"');
    if (post.url === BASE + "api/GetToken") return reply(401, "");
    const operation = post.url.slice((BASE + "api/TOVEKMobile/").length);
    const next = queues.get(operation)?.shift();
    if (!next) throw new Error("no reply scripted for " + operation);
    return next;
  };
  return {
    refuseToken() {
      tokenGood = false;
    },
    answer(operation: string, ...replies: HttpReply[]) {
      queues.set(operation, [...(queues.get(operation) ?? []), ...replies]);
    },
    /** The JSON texts posted to an operation, oldest first. */
    bodies(operation: string): string[] {
      return env.http.posts
        .filter((p) => p.url === BASE + "api/TOVEKMobile/" + operation)
        .map((p) => p.body ?? "");
    },
  };
}

/** Stores what a sign-in stores and registers the login record of `profile`. */
export async function signedIn(env: Env, profile: Record<string, string>): Promise<CheckLoginResponse> {
  await env.preferences.set("connectionApi", BASE);
  env.secureStorage.data.set("loginTokenKey", "tok");
  const record = CheckLoginResponse.fromJson({ ERR_STAT: "True", ...profile });
  controllers.find(LoginController).setList([record]);
  return record;
}

/** Props of the dialogs on the navigator, bottom first (the title and message of each). */
export function dialogProps(): Record<string, unknown>[] {
  return appNavigator.stack
    .filter((r: RouteEntry) => r.kind === "dialog")
    .map((r) => (r.render() as ReactElement<Record<string, unknown>>).props);
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The next post (as a rule the token check) waits until `release` is called, then gets the
 * scripted server's answer. `asked` settles once it has been made.
 */
export function holdNextPost(env: Env) {
  let asked!: () => void;
  let release!: () => void;
  const made = new Promise<void>((resolve) => (asked = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  const answer = env.http.fallback;
  env.http.answer(async (post) => {
    asked();
    await released;
    if (answer instanceof Error) throw answer;
    return typeof answer === "function" ? answer(post) : answer;
  });
  return { asked: made, release };
}

/** Two pages; the upper one is the screen whose controller starts the operation. */
export function ownerPage(): { base: RouteEntry; owner: RouteEntry } {
  const base = appNavigator.push(() => null, "base");
  const owner = appNavigator.push(() => null, "owner");
  return { base, owner };
}

/** The ways a screen is left while its operation runs: the back key, or its page removed under another. */
export const LEAVE_WAYS: [string, (owner: RouteEntry) => Promise<void>][] = [
  ["the back key", () => appNavigator.back()],
  [
    "the page removed",
    async (owner) => {
      appNavigator.push(() => null, "next");
      appNavigator.removeRoute(owner);
    },
  ],
];
