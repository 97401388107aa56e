// The fake business server: sign-in, the token service, the feature operations of
// ./operations, the demo device accounts and a control interface for tests, on 127.0.0.1.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { checkLogin, checkTokenValid, DENIED, getToken } from "./auth";
import { parseJson, requireKeys } from "./checks";
import { handleControl } from "./control";
import { listenOnLoopback } from "./listen";
import { lengthenedText, LONG_LISTS } from "./long-lists";
import * as featureModules from "./operations/index";
import { aboutPage, reverseGeocode } from "./pages";
import { bearerToken, createState, expireTokens, issueToken, resetState, userOfToken } from "./state";
import {
  FakeReply,
  FakeViolation,
  JSON_CONTENT_TYPE,
  reply,
  type DeviceAccount,
  type FakeState,
  type JournalEntry,
  type OperationMap,
  type OperationRequest,
  type ScriptedReply,
  type Violation,
} from "./types";

export * from "./types";
export { LOGIN_RESULT_KEYS, USERS, type FixtureUser } from "./fixtures/users";
export { APP_ACCOUNT_TYPE, accountOf, demoAccounts, loginDetails } from "./fixtures/accounts";

export interface FakeServerOptions {
  /** 0 (the default): a free port. */
  port?: number;
  /** Delay of every reply, in milliseconds. */
  delayMs?: number;
  /** Operations served beside those of ./operations (tests of the server itself). */
  operations?: OperationMap;
}

export interface FakeServer {
  /** The base address, e.g. "http://127.0.0.1:41234/". */
  url: string;
  state: FakeState;
  close(): Promise<void>;
  /** Fresh state: tokens, journal, scripts, violations, accounts, delay and feature data. */
  reset(): void;
  /** Received requests, oldest first; with an operation name or a path, only those. */
  journal(operationOrPath?: string): JournalEntry[];
  /** Replies for the next calls of an operation (name, or path such as "api/CheckTokenValid"), in order. */
  script(operationOrPath: string, replies: ScriptedReply[]): void;
  setDelay(ms: number): void;
  /** Each user's workflow inbox holds this many made-up documents (null: the fixtures' own). */
  setWorkflowInbox(count: number | null): void;
  /**
   * The list of an operation's replies holds `count` rows (see ./long-lists; "fillWFV2": the
   * workflow inbox); null: the operation's own rows.
   */
  setListSize(operation: string, count: number | null): void;
  /**
   * The next long reply of the operation (one made long by `setListSize`) sends its first rows,
   * then waits with the rest until the function given back is called.
   */
  holdListRest(operation: string): () => void;
  /** Ends all live tokens, or those of one token or user; returns how many ended. */
  expireTokens(which?: { token?: string; userId?: string }): number;
  setAccounts(accounts: DeviceAccount[]): void;
  violations(): Violation[];
  /** A live token for a fixture user, as if the user had signed in. */
  issueToken(userId: string): string;
}

const OPERATION_PREFIX = "api/TOVEKMobile/";

/** "CheckLogin" → "api/TOVEKMobile/CheckLogin"; a text with "/" or "." is a path ("/x" → "x"). */
export function operationPath(operationOrPath: string): string {
  // "GetToken" has neither sign and would become "api/TOVEKMobile/GetToken", so the token service
  // must be named by its full path "api/GetToken".
  if (/[/.]/.test(operationOrPath)) return operationOrPath.replace(/^\/+/, "");
  return OPERATION_PREFIX + operationOrPath;
}

/**
 * Flattens the feature modules into one table keyed by operation name. A name defined twice
 * throws, so no module can silently replace another's handler.
 */
function mergeOperations(extra: OperationMap | undefined): OperationMap {
  const merged: OperationMap = {};
  const modules = Object.entries(featureModules as Record<string, OperationMap>);
  if (extra) modules.push(["(options)", extra]);
  for (const [feature, operations] of modules) {
    for (const [name, handler] of Object.entries(operations)) {
      if (name in merged) throw new Error(`fake server: operation ${name} is defined twice (${feature})`);
      merged[name] = handler;
    }
  }
  return merged;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    // Decoding waits until all chunks are joined, because a character of several bytes may be
    // split between two chunks.
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // `Vary` tells caches that the reply depends on the Origin header, since the allowed origin is
  // copied from it.
  return { "access-control-allow-origin": origin ?? "*", vary: "Origin" };
}

function send(
  res: ServerResponse,
  cors: Record<string, string>,
  status: number,
  text: string,
  contentType: string,
) {
  // The length header counts bytes and not characters: "é" is one character but two bytes, so the
  // text is encoded before it is measured.
  const body = Buffer.from(text, "utf8");
  res.writeHead(status, { ...cors, "content-type": contentType, "content-length": String(body.length) });
  res.end(body);
}

/**
 * A long text a piece at a time, each written once the one before has gone (no length sent); with
 * `hold`, what follows the first two pieces (the text before the list, its first rows) waits for it.
 */
async function sendPieces(
  res: ServerResponse,
  cors: Record<string, string>,
  status: number,
  pieces: Iterable<string>,
  contentType: string,
  hold?: Promise<void>,
) {
  res.writeHead(status, { ...cors, "content-type": contentType });
  let sent = 0;
  for (const piece of pieces) {
    if (sent++ === 2 && hold) await hold;
    if (!res.write(piece, "utf8")) await new Promise((resolve) => res.once("drain", resolve));
    else await new Promise((resolve) => setImmediate(resolve));
  }
  res.end();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startFakeServer(opts: FakeServerOptions = {}): Promise<FakeServer> {
  const initialDelay = opts.delayMs ?? 0;
  const operations = mergeOperations(opts.operations);
  const state = createState("", initialDelay);

  async function route(
    method: string,
    path: string,
    query: URLSearchParams,
    token: string | null,
    raw: string,
  ): Promise<FakeReply> {
    const body = parseJson(raw);
    const allow = (wanted: string) =>
      method === wanted
        ? null
        : reply({ status: 405, json: { Status: "FAILED", Message: "Method not allowed" } });
    if (path === OPERATION_PREFIX + "CheckLogin") return allow("POST") ?? checkLogin(state, body);
    if (path === "api/CheckTokenValid") return allow("POST") ?? checkTokenValid(state, token);
    if (path === "api/GetToken") return allow("POST") ?? getToken(state, body);
    if (path.startsWith(OPERATION_PREFIX)) {
      const notPost = allow("POST");
      if (notPost) return notPost;
      const user = userOfToken(state, token);
      if (!user || token === null) return reply({ status: 401, json: DENIED });
      const operation = path.slice(OPERATION_PREFIX.length);
      const handler = Object.hasOwn(operations, operation) ? operations[operation] : undefined;
      if (!handler) return reply({ status: 404, json: { Status: "FAILED", Message: "Unknown operation" } });
      const request: OperationRequest = {
        operation,
        body,
        raw,
        user,
        token,
        state,
        requireKeys: (keys, keyOpts) => requireKeys(body, keys, keyOpts),
        feature: <T>(key: string, init: () => T): T => {
          if (!state.features.has(key)) state.features.set(key, init());
          return state.features.get(key) as T;
        },
      };
      const result = await handler(request);
      if (result instanceof FakeReply) return result;
      const size = state.listSizes.get(operation);
      const long = size === undefined ? null : lengthenedText(operation, result, size);
      if (!long) return reply({ json: result });
      const hold = state.listHolds.get(operation);
      state.listHolds.delete(operation);
      return new FakeReply(200, "", JSON_CONTENT_TYPE, long, hold);
    }
    if (path === "accounts.json") return allow("GET") ?? reply({ json: state.accounts });
    if (path === "reverse") return allow("GET") ?? reverseGeocode(query);
    if (path === "about") return allow("GET") ?? aboutPage();
    return reply({ status: 404, json: { Status: "FAILED", Message: "Not found" } });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    const address = new URL(req.url ?? "/", "http://127.0.0.1");
    const path = address.pathname.replace(/^\/+/, "");
    const method = req.method ?? "GET";

    if (method === "OPTIONS") {
      const headers: Record<string, string> = {
        ...cors,
        "access-control-allow-methods": "POST, GET, OPTIONS",
        "access-control-allow-headers": "authorization, content-type",
        "access-control-max-age": "600",
      };
      if (req.headers["access-control-request-private-network"])
        headers["access-control-allow-private-network"] = "true";
      res.writeHead(204, headers);
      res.end();
      return;
    }

    const raw = await readBody(req);
    if (path.startsWith("__control/")) {
      const out = handleControl(control, method, path.slice("__control/".length), raw);
      send(res, cors, out.status, JSON.stringify(out.json), JSON_CONTENT_TYPE);
      return;
    }

    const authorization = req.headers.authorization;
    const token = bearerToken(authorization);
    state.journal.push({
      method,
      path,
      query: address.search.replace(/^\?/, ""),
      bearer: token !== null,
      token,
      contentType: req.headers["content-type"] ?? null,
      body: raw,
      at: Date.now(),
    });

    const scripted = state.scripts.get(path)?.shift();
    const delay = scripted?.delayMs ?? state.delayMs;
    if (delay > 0) await sleep(delay);
    if (scripted?.drop) {
      req.socket.destroy();
      return;
    }
    if (scripted?.body !== undefined) {
      send(res, cors, scripted.status ?? 200, scripted.body, scripted.contentType ?? JSON_CONTENT_TYPE);
      return;
    }

    let out: FakeReply;
    try {
      out = await route(method, path, address.searchParams, token, raw);
    } catch (error) {
      const problem = error instanceof FakeViolation ? error.message : `fake server fault: ${String(error)}`;
      state.violations.push({ path, problem });
      out = reply({
        status: error instanceof FakeViolation ? 400 : 500,
        json: { Status: "FAILED", Message: problem },
      });
    }
    if (out.pieces)
      await sendPieces(
        res,
        cors,
        scripted?.status ?? out.status,
        out.pieces,
        scripted?.contentType ?? out.contentType,
        out.hold,
      );
    else send(res, cors, scripted?.status ?? out.status, out.text, scripted?.contentType ?? out.contentType);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error("fake server:", error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const { url, close } = await listenOnLoopback(server, opts.port ?? 0);
  state.base = url;
  resetState(state, initialDelay);

  const control: FakeServer = {
    url,
    state,
    close,
    reset: () => resetState(state, initialDelay),
    journal: (operationOrPath) => {
      if (operationOrPath === undefined) return [...state.journal];
      const path = operationPath(operationOrPath);
      return state.journal.filter((entry) => entry.path === path);
    },
    script: (operationOrPath, replies) => {
      state.scripts.set(operationPath(operationOrPath), [...replies]);
    },
    setDelay: (ms) => {
      state.delayMs = ms;
    },
    setWorkflowInbox: (count) => {
      state.workflowInbox = count;
    },
    setListSize: (operation, count) => {
      if (operation === "fillWFV2") state.workflowInbox = count;
      else if (!(operation in LONG_LISTS))
        throw new Error(`fake server: ${operation} has no list to lengthen`);
      else if (count === null) state.listSizes.delete(operation);
      else state.listSizes.set(operation, count);
    },
    holdListRest: (operation) => {
      let release!: () => void;
      state.listHolds.set(operation, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    expireTokens: (which) => expireTokens(state, which),
    setAccounts: (accounts) => {
      state.accounts = [...accounts];
    },
    violations: () => [...state.violations],
    issueToken: (userId) => {
      if (!state.users.some((u) => u.profile.user_id === userId))
        throw new Error(`no fixture user ${userId}`);
      return issueToken(state, userId);
    },
  };
  return control;
}
