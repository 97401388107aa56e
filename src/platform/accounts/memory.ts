/*
 * Stands in for the device account manager with a list that tests set and change directly.
 */
import { AccountsError, type AccountManager, type DeviceAccount } from "./types";

export interface MemoryAccount extends DeviceAccount {
  authTokens?: Record<string, string>;
}

/** Test double: accounts held in memory; `failWith` makes every call fail like the platform. */
export class MemoryAccountManager implements AccountManager {
  accounts: MemoryAccount[];
  failWith: Error | null = null;
  calls = 0;

  constructor(accounts: MemoryAccount[] = []) {
    this.accounts = accounts;
  }

  async getAccounts(): Promise<DeviceAccount[]> {
    // Counts getAccounts only, failed calls included; getAuthToken leaves it alone.
    this.calls++;
    if (this.failWith) throw this.failWith;
    // Copies name and type alone, so stored tokens do not travel with the listed accounts.
    return this.accounts.map(({ name, type }) => ({ name, type }));
  }

  async getAuthToken(account: DeviceAccount, tokenType: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    const found = this.accounts.find((a) => a.name === account.name && a.type === account.type);
    if (!found) throw new AccountsError("no such device account");
    // An account without tokens, or without this type, gives null; an unknown account throws
    // above.
    return found.authTokens?.[tokenType] ?? null;
  }
}
