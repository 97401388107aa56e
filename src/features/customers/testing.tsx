// Unit-test helpers of the customer, inquiry and survey features: a signed-in user over the memory
// platform, a business server answering from per-operation handlers, and the dialogs shown.
import { render, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { jsonReply, reply, type RecordedPost } from "../../platform/http/memory";
import type { HttpReply } from "../../platform/http/types";
import { useMemoryPlatform as memoryPlatform } from "../../test/doubles";
import { CheckLoginResponse } from "../../session/CheckLoginResponse";
import { LoginController } from "../../session/LoginController";

export const BASE = "http://srv/";
/** The stored login token; never to be seen in a log line. */
export const TOKEN = "tok-7f3a9c";

export const PROFILE = {
  user_id: "U1",
  user_name: "anita",
  default_ae_id: "AE1",
  default_comp_id: "C1",
  track_id: "TR1",
  user_sp_stat: "True",
};

type Handler = unknown | ((body: Record<string, unknown>) => unknown);

export interface TestServer {
  env: ReturnType<typeof memoryPlatform>;
  /** Handlers by operation name: a reply value (sent as JSON), an HttpReply, or a function of the body. */
  ops: Record<string, Handler>;
  /** The answer of "api/CheckTokenValid" (default: the JSON text "True"). */
  tokenAnswer: HttpReply;
  /** The answer of "api/GetToken" (default: refused). */
  renewAnswer: HttpReply;
  /** JSON texts posted to an operation, oldest first. */
  bodies(op: string): string[];
  /** Operations posted, in order (token service left out). */
  posted(): string[];
}

function isReply(value: unknown): value is HttpReply {
  return typeof value === "object" && value !== null && "bytes" in value && "status" in value;
}

/** A fresh memory platform with `profile` signed in and stored, and a server of handlers. */
export async function signedInServer(profile: Record<string, string> = PROFILE): Promise<TestServer> {
  const env = memoryPlatform();
  // The stack was emptied without navigation: a controller asked for next belongs to no page yet.
  controllers.routeCurrent(null);
  await env.preferences.set("connectionApi", BASE);
  const record = CheckLoginResponse.fromJson(profile);
  await env.preferences.set("loginResponseList", JSON.stringify([CheckLoginResponse.toStoredJson(record)]));
  env.secureStorage.data.set("loginTokenKey", TOKEN);
  controllers.find(LoginController).setList([record]);
  const server: TestServer = {
    env,
    ops: {},
    tokenAnswer: reply(200, '"True"'),
    renewAnswer: reply(401, ""),
    bodies: (op) =>
      env.http.posts.filter((p) => p.url === BASE + "api/TOVEKMobile/" + op).map((p) => p.body ?? ""),
    posted: () =>
      env.http.posts
        .filter((p) => p.url.startsWith(BASE + "api/TOVEKMobile/"))
        .map((p) => p.url.slice((BASE + "api/TOVEKMobile/").length)),
  };
  env.http.fallback = (post: RecordedPost) => {
    if (post.url === BASE + "api/CheckTokenValid") return server.tokenAnswer;
    if (post.url === BASE + "api/GetToken") return server.renewAnswer;
    const op = post.url.slice((BASE + "api/TOVEKMobile/").length);
    const handler = server.ops[op];
    if (handler === undefined) return reply(404, "");
    const body = post.body ? (JSON.parse(post.body) as Record<string, unknown>) : {};
    const value =
      typeof handler === "function" ? (handler as (b: Record<string, unknown>) => unknown)(body) : handler;
    return isReply(value) ? value : jsonReply(value);
  };
  return server;
}

/** The text of every dialog on the navigator (the progress dialog left out), bottom first. */
export function dialogTexts(): string[] {
  return appNavigator.stack
    .filter((r) => r.kind === "dialog" && r.name !== "progress")
    .map((r) => {
      const { baseElement, unmount } = render(<>{r.render()}</>);
      const text = baseElement.querySelector('[role="dialog"]')?.textContent ?? "";
      unmount();
      return text;
    });
}

/** Closes every dialog on the navigator. */
export function closeDialogs(): void {
  for (const r of appNavigator.stack.filter((e) => e.kind === "dialog")) appNavigator.removeRoute(r);
}

export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The date picker on the navigator: its options, and its handle to answer with. */
export async function datePicker() {
  await waitFor(() => expect(appNavigator.stack.some((r) => r.name === "date-picker")).toBe(true));
  const entry = appNavigator.stack.find((r) => r.name === "date-picker")!;
  const props = (
    entry.render() as { props: { options: Record<string, Date>; handle: { close(v?: Date): void } } }
  ).props;
  return props;
}

/**
 * Holds the next post (as a rule the token check of the operation about to start) until `release`;
 * it is then answered with `answer` (default: the server's token answer).
 */
export function holdNextPost(server: TestServer, answer: () => HttpReply = () => server.tokenAnswer) {
  let release: (() => void) | undefined;
  server.env.http.answer(() => new Promise<HttpReply>((resolve) => (release = () => resolve(answer()))));
  return {
    /** Resolves once the held post has been sent. */
    sent: () => waitFor(() => expect(release).toBeDefined()),
    release: () => release?.(),
  };
}

/** The ways the user leaves the screen shown while an operation runs. */
export const LEAVE_WAYS = [
  ["the back key", () => void appNavigator.back()],
  ["every page removed", () => void appNavigator.pushAndRemoveAll(() => <p>elsewhere</p>, "elsewhere")],
] as const;
