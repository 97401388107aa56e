// The fake server's mutable state and its token book.
import { randomBytes } from "node:crypto";
import { demoAccounts } from "./fixtures/accounts";
import { USERS, type FixtureUser } from "./fixtures/users";
import type { FakeState } from "./types";

export function createState(base: string, delayMs = 0): FakeState {
  return {
    base,
    users: [...USERS],
    tokens: new Map(),
    accounts: demoAccounts(base),
    journal: [],
    scripts: new Map(),
    delayMs,
    violations: [],
    features: new Map(),
    workflowInbox: null,
    listSizes: new Map(),
    listHolds: new Map(),
  };
}

/** Brings a state back to its fresh form, in place (holders of the object see the change). */
export function resetState(state: FakeState, delayMs = 0): void {
  Object.assign(state, createState(state.base, delayMs));
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A fresh opaque token of letters and digits (no "-" or "~", nothing that needs escaping). */
export function issueToken(state: FakeState, userId: string): string {
  const bytes = randomBytes(32);
  let token = "";
  for (const b of bytes) token += ALPHABET[b % ALPHABET.length];
  state.tokens.set(token, { userId, live: true, issuedAt: Date.now() });
  return token;
}

/** The user whose live token this is, or undefined. */
export function userOfToken(state: FakeState, token: string | null): FixtureUser | undefined {
  if (token === null) return undefined;
  const record = state.tokens.get(token);
  if (!record?.live) return undefined;
  return state.users.find((u) => u.profile.user_id === record.userId);
}

/** Ends tokens now: all of them, one token, or every token of one user. */
export function expireTokens(state: FakeState, which: { token?: string; userId?: string } = {}): number {
  let count = 0;
  for (const [token, record] of state.tokens) {
    if (which.token !== undefined && token !== which.token) continue;
    if (which.userId !== undefined && record.userId !== which.userId) continue;
    if (record.live) count++;
    record.live = false;
  }
  return count;
}

/** The token of an "authorization: Bearer <token>" header; null without one. */
export function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^\s*Bearer\s?(.*)$/i.exec(header);
  return match ? match[1]!.trim() : null;
}
