// Shapes shared by the fake server's routes, operation modules and control interface.
import type { FixtureUser } from "./fixtures/users";

/** One received request, as the journal keeps it (control calls and preflights are not kept). */
export interface JournalEntry {
  method: string;
  /** Path below the base address without its query, e.g. "api/TOVEKMobile/CheckLogin". */
  path: string;
  /** Query string without "?", "" when none. */
  query: string;
  /** Whether an "authorization: Bearer …" header came with the request. */
  bearer: boolean;
  /** The bearer token as sent ("null" when the client sent "Bearer null"); null without the header. */
  token: string | null;
  contentType: string | null;
  /** The request body exactly as received, decoded as UTF-8. */
  body: string;
  at: number;
}

/** A reply served instead of the normal one; absent members fall back to the normal reply. */
export interface ScriptedReply {
  status?: number;
  contentType?: string;
  /** Raw reply text; absent: the normal handler runs and its body is served. */
  body?: string;
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
}

export interface DeviceAccount {
  name: string;
  type: string;
  authTokens: Record<string, string>;
}

/** A request that broke the fake server's expectations (wrong keys, wrong types). */
export interface Violation {
  path: string;
  problem: string;
}

export interface TokenRecord {
  userId: string;
  live: boolean;
  issuedAt: number;
}

export interface FakeState {
  /** The server base address, ending in "/". */
  base: string;
  users: FixtureUser[];
  tokens: Map<string, TokenRecord>;
  accounts: DeviceAccount[];
  journal: JournalEntry[];
  scripts: Map<string, ScriptedReply[]>;
  delayMs: number;
  violations: Violation[];
  /** Per-feature data of the operation modules, made on first use; emptied by reset. */
  features: Map<string, unknown>;
  /** Documents in each user's workflow inbox, made up in that number; null: the fixtures' own. */
  workflowInbox: number | null;
  /** Operations whose list replies are made this long (./long-lists). */
  listSizes: Map<string, number>;
  /** Operations whose next long reply waits after its first rows until the promise settles. */
  listHolds: Map<string, Promise<void>>;
}

/** What an operation handler is given. */
export interface OperationRequest {
  operation: string;
  /** The parsed JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
  raw: string;
  /** The fixture user that owns the bearer token. */
  user: FixtureUser;
  token: string;
  state: FakeState;
  /**
   * Checks that the body is a JSON object with exactly these keys in this order, each a JSON
   * string but those of `notText`, and returns it. Otherwise throws a FakeViolation (the client
   * gets 400 and the violation is recorded).
   */
  requireKeys(keys: readonly string[], opts?: { notText?: readonly string[] }): Record<string, string>;
  /** The feature's own data in the state, made by `init` on first use after a reset. */
  feature<T>(key: string, init: () => T): T;
}

export type OperationHandler = (req: OperationRequest) => unknown | FakeReply | Promise<unknown | FakeReply>;

export type OperationMap = Record<string, OperationHandler>;

/**
 * A reply with a status, content type or raw text of the handler's choosing; `pieces`: a long text
 * written out a piece at a time (then `text` is not used).
 */
export class FakeReply {
  constructor(
    readonly status: number,
    readonly text: string,
    readonly contentType: string = JSON_CONTENT_TYPE,
    readonly pieces?: Iterable<string>,
    /** The pieces after the first rows wait for it. */
    readonly hold?: Promise<void>,
  ) {}
}

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/** Builds a FakeReply: `json` is encoded, `text` is sent as it is. */
export function reply(init: {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
}): FakeReply {
  const text = init.text ?? (init.json === undefined ? "" : JSON.stringify(init.json));
  return new FakeReply(init.status ?? 200, text, init.contentType ?? JSON_CONTENT_TYPE);
}

/** Thrown by handlers for a request of the wrong shape: recorded, answered with 400. */
export class FakeViolation extends Error {}
