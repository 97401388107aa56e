// Test setup shared by the appointment tests: a signed-in user and a scripted server.
import { controllers } from "../../frame/registry";
import { reply, type RecordedPost } from "../../platform/http/memory";
import type { useMemoryPlatform } from "../../test/doubles";
import { CheckLoginResponse } from "../../session/CheckLoginResponse";
import { LoginController } from "../../session/LoginController";

export const BASE = "http://srv/";
export const RECORD = {
  user_id: "U1",
  user_name: "asha",
  default_ae_id: "AE1",
  default_comp_id: "CMP1",
};

type Handler = (body: Record<string, unknown>) => unknown;

type Env = ReturnType<typeof useMemoryPlatform>;

/**
 * A signed-in user on the memory platform; `ops` answers operations by name, the token is valid.
 * `hold(op)` keeps the next reply of an operation back until the function it returns is called.
 */
export async function signIn(env: Env, record: Record<string, string> = RECORD) {
  await env.preferences.set("connectionApi", BASE);
  env.secureStorage.data.set("loginTokenKey", "tok");
  controllers.find(LoginController).setList([CheckLoginResponse.fromJson(record)]);
  const ops: Record<string, Handler | undefined> = {};
  const held: Record<string, Promise<void>[]> = {};
  const hold = (op: string): (() => void) => {
    let release = () => {};
    (held[op] ??= []).push(new Promise<void>((resolve) => (release = resolve)));
    return release;
  };
  env.http.fallback = async (post: RecordedPost) => {
    if (post.url.endsWith("api/CheckTokenValid")) return reply(200, '"True"');
    const name = post.url.slice((BASE + "api/TOVEKMobile/").length);
    const gate = held[name]?.shift();
    if (gate) await gate;
    const handler = ops[name];
    if (!handler) return reply(404, "");
    const out = handler(JSON.parse(post.body ?? "{}") as Record<string, unknown>);
    return typeof out === "string" ? reply(200, out) : reply(200, JSON.stringify(out));
  };
  /** The bodies posted to an operation, as sent. */
  const sent = (op: string) =>
    env.http.posts.filter((p) => p.url === BASE + "api/TOVEKMobile/" + op).map((p) => p.body ?? "");
  return { env, ops, hold, sent };
}
