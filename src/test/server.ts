// The business server of the unit tests: a user signed in over the memory platform, the token
// service, and the operations each test registers by name.
import { appNavigator } from "../frame/navigator";
import { controllers } from "../frame/registry";
import { jsonReply, reply, type RecordedPost } from "../platform/http/memory";
import type { HttpReply } from "../platform/http/types";
import { CheckLoginResponse } from "../session/CheckLoginResponse";
import { LoginController, loginRecord } from "../session/session";
import { PrefKeys, SecretKeys } from "../storage/keys";
import { SHDF } from "../storage/SHDF";
// (Not a React hook: it puts the memory doubles in place.)
import { useMemoryPlatform as memoryPlatform } from "./doubles";
import { until } from "./wait";

export const BASE = "http://srv/";
const OPERATIONS = BASE + "api/TOVEKMobile/";
/** The stored login token; never to be seen in a log line. */
export const TOKEN = "tok-7f3a9c";

/** The login record of the signed-in user, as the server sends it. */
export const PROFILE: Record<string, string> = {
  user_id: "U1",
  user_name: "anita",
  default_ae_id: "AE1",
  default_comp_id: "C1",
  track_id: "TR1",
  user_sp_stat: "True",
};

/** The login record of a field user, with neither a tracking id nor the sales flag. */
export const FIELD_PROFILE: Record<string, string> = {
  user_id: "U1",
  user_name: "asha",
  default_ae_id: "AE1",
  default_comp_id: "CMP1",
};

type Body = Record<string, unknown>;
/** An operation's answer: a value (sent as JSON), an HttpReply, or a function of the posted body. */
export type Operation = ((body: Body) => unknown) | object | string | number | boolean | null;

export interface BusinessServer {
  env: ReturnType<typeof memoryPlatform>;
  /** The login record signed in. */
  record: CheckLoginResponse;
  /** Signs in (again) with the login record of `profile`, stored as a sign-in stores it. */
  signIn(profile: Record<string, string>): Promise<CheckLoginResponse>;
  /** Operations by name; one without an entry is answered with status 404. */
  ops: Record<string, Operation | undefined>;
  /** Queues replies of an operation, sent one per post before its entry in `ops` answers. */
  answer(op: string, ...replies: HttpReply[]): void;
  /** Keeps the reply to the next post of an operation back until the function it returns is called. */
  hold(op: string): () => void;
  /** The answer of "api/CheckTokenValid" (default: the JSON text "True"). */
  tokenAnswer: HttpReply;
  /** The answer of "api/GetToken" (default: refused). */
  renewAnswer: HttpReply;
  /** From now on the token check says "False" and its renewal is refused. */
  refuseToken(): void;
  /**
   * Waits until every post has had its answer and no progress dialog is shown: the requests that
   * were started have ended.
   */
  idle(): Promise<void>;
  /** JSON texts posted to an operation, oldest first. */
  bodies(op: string): string[];
  /** Operations posted, in order (the token service left out). */
  posted(): string[];
}

function isReply(value: unknown): value is HttpReply {
  return typeof value === "object" && value !== null && "bytes" in value && "status" in value;
}

/** A server that answers the platform's posts; nobody is signed in until `signIn`. */
export function businessServer(env = memoryPlatform()): BusinessServer {
  const queues = new Map<string, HttpReply[]>();
  const held = new Map<string, Promise<void>[]>();
  let unanswered = 0;
  const server: BusinessServer = {
    env,
    record: CheckLoginResponse.fromJson({}),
    async signIn(signedIn) {
      // Through the app's store, so that what it holds in memory is what a sign-in leaves.
      await SHDF.saveSharedPrefValueString(PrefKeys.connectionApi, BASE);
      env.secureStorage.data.set(SecretKeys.loginTokenKey, TOKEN);
      const record = CheckLoginResponse.fromJson({ ERR_STAT: "True", ...signedIn });
      const stored = JSON.stringify([CheckLoginResponse.toStoredJson(record)]);
      await SHDF.saveSharedPrefValueString(PrefKeys.loginResponseList, stored);
      controllers.find(LoginController).setList([record]);
      // What the features read when they build a request.
      server.record = loginRecord();
      return server.record;
    },
    ops: {},
    tokenAnswer: reply(200, '"True"'),
    renewAnswer: reply(401, ""),
    answer: (op, ...replies) => queues.set(op, [...(queues.get(op) ?? []), ...replies]),
    hold(op) {
      let release = () => {};
      const gates = held.get(op) ?? [];
      gates.push(new Promise<void>((resolve) => (release = resolve)));
      held.set(op, gates);
      return release;
    },
    refuseToken() {
      server.tokenAnswer = reply(200, '"False"');
      server.renewAnswer = reply(401, "");
    },
    idle: () =>
      until(
        () => unanswered === 0 && !appNavigator.stack.some((r) => r.name === "progress"),
        "the requests to end",
      ),
    bodies: (op) => env.http.posts.filter((p) => p.url === OPERATIONS + op).map((p) => p.body ?? ""),
    posted: () =>
      env.http.posts.filter((p) => p.url.startsWith(OPERATIONS)).map((p) => p.url.slice(OPERATIONS.length)),
  };
  const answerOf = (op: string, post: RecordedPost): HttpReply => {
    const queued = queues.get(op)?.shift();
    if (queued) return queued;
    const handler = server.ops[op];
    if (handler === undefined) return reply(404, "");
    const body = post.body ? (JSON.parse(post.body) as Body) : {};
    const value = typeof handler === "function" ? handler(body) : handler;
    return isReply(value) ? value : jsonReply(value);
  };
  env.http.fallback = (post: RecordedPost) => {
    if (post.url === BASE + "api/CheckTokenValid") return server.tokenAnswer;
    if (post.url === BASE + "api/GetToken") return server.renewAnswer;
    const op = post.url.slice(OPERATIONS.length);
    const answer = answerOf(op, post);
    const gate = held.get(op)?.shift();
    if (!gate) return answer;
    unanswered++;
    return gate.then(() => answer).finally(() => unanswered--);
  };
  return server;
}

/** A server with the user of `profile` signed in, stored as a sign-in stores it. */
export async function signedInServer(
  profile: Record<string, string> = PROFILE,
  env = memoryPlatform(),
): Promise<BusinessServer> {
  const server = businessServer(env);
  await server.signIn(profile);
  return server;
}
