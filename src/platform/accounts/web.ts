import { AccountsError, type AccountManager, type DeviceAccount } from "./types";

interface StoredAccount extends DeviceAccount {
  authTokens: Record<string, string>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Takes its position from map, so `at` counts from zero. One malformed entry rejects the whole
 * list, even when another account was asked for.
 */
function readAccount(value: unknown, at: number): StoredAccount {
  if (
    !isRecord(value) ||
    typeof value.name !== "string" ||
    typeof value.type !== "string" ||
    !isRecord(value.authTokens) ||
    !Object.values(value.authTokens).every((token) => typeof token === "string")
  ) {
    throw new AccountsError(`device account ${at} is not {name, type, authTokens}`);
  }
  return { name: value.name, type: value.type, authTokens: value.authTokens as Record<string, string> };
}

/** Calls this soon after a read share its answer (a sign-in lists the accounts, then asks for one). */
export const ACCOUNTS_REUSE_MS = 1000;

/**
 * The web build's device accounts: a JSON list of {"name", "type", "authTokens": {type: token}} at
 * the address `source` gives (the installation's `accountsUrl`), read afresh for each call that
 * comes `ACCOUNTS_REUSE_MS` or more after the last read (the phone's manager may change meanwhile);
 * the calls within that time share one read. A read that failed is never shared.
 */
export class WebAccountManager implements AccountManager {
  private last: { at: number; accounts: Promise<StoredAccount[]> } | null = null;

  constructor(
    private readonly source: () => string,
    private readonly now: () => number = () => performance.now(),
  ) {}

  private read(): Promise<StoredAccount[]> {
    const at = this.now();
    if (this.last !== null && at - this.last.at < ACCOUNTS_REUSE_MS) return this.last.accounts;
    const accounts = this.fetchAccounts();
    const entry = { at, accounts };
    this.last = entry;
    accounts.catch(() => {
      if (this.last === entry) this.last = null;
    });
    return accounts;
  }

  private async fetchAccounts(): Promise<StoredAccount[]> {
    let value: unknown;
    try {
      const reply = await fetch(this.source(), { cache: "no-store", credentials: "omit" });
      if (!reply.ok) throw new AccountsError(`device accounts unavailable (${reply.status})`);
      value = await reply.json();
    } catch (error) {
      if (error instanceof AccountsError) throw error;
      throw new AccountsError("device accounts unavailable: " + String(error));
    }
    if (!Array.isArray(value)) throw new AccountsError("device accounts are not a list");
    return value.map(readAccount);
  }

  async getAccounts(): Promise<DeviceAccount[]> {
    return (await this.read()).map(({ name, type }) => ({ name, type }));
  }

  async getAuthToken(account: DeviceAccount, tokenType: string): Promise<string | null> {
    const found = (await this.read()).find((a) => a.name === account.name && a.type === account.type);
    if (!found) throw new AccountsError("no such device account");
    // Tests own keys only, so a token type such as "toString" gives null and not an inherited
    // function.
    return Object.hasOwn(found.authTokens, tokenType) ? found.authTokens[tokenType]! : null;
  }
}
