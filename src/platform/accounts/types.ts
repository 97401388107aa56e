/** An account of the device account manager. */
export interface DeviceAccount {
  name: string;
  type: string;
}

/** The device account manager: the accounts it holds (of every type) and their stored tokens. */
export interface AccountManager {
  /** Every account, in the manager's order. Rejects with an AccountsError when the manager fails. */
  getAccounts(): Promise<DeviceAccount[]>;
  /** The stored access token of that token type; null when the account holds none. */
  getAuthToken(account: DeviceAccount, tokenType: string): Promise<string | null>;
}

/** The account manager could not answer (the platform's own error). */
export class AccountsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AccountsError";
  }
}
