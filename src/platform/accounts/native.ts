import { AccountsError, type AccountManager } from "./types";

/**
 * Android's account manager needs a native bridge (a small Capacitor plugin over AccountManager)
 * that this repository does not ship yet. Until it does, every call fails with a clear error,
 * which the sign-in screen reports like any failure of the account manager.
 */
const notAvailable = () =>
  Promise.reject(new AccountsError("the device account manager is not available in this build"));

export const nativeAccountManager: AccountManager = {
  getAccounts: notAvailable,
  getAuthToken: notAvailable,
};
