import { action, makeObservable, observable, observableRef } from "mobx";
import { log } from "../../frame/log";
import { settings } from "../../frame/settings";
import { platform } from "../../platform";
import type { DeviceAccount } from "../../platform/accounts/types";
import { showToast } from "../../ui/toast";
import { LoginController, showLoginFailed, signInFailed } from "../../session/LoginController";
import { accountItems, DETAILS_TOKEN_TYPE, SELECT_ACCOUNT, splitLoginDetails } from "./loginDetails";

export const ACCOUNTS_FAILED_TOAST = "Error platform exception in dropdown";
export const SELECT_VALID_ACCOUNT_TOAST = "Please select a valid account";

/** State of the sign-in screen, made when the screen is built. */
export class _LoginState {
  selectedAccountName = SELECT_ACCOUNT;
  accountList: DeviceAccount[] = [];
  /** The items of the account list once the account manager has answered. */
  _dropDownMenuItems: Promise<string[]> | null = null;
  /** What the list shows: "Select Account" alone until the items are ready. */
  menuItems: string[] = [SELECT_ACCOUNT];
  /** Login details of the account last matched; never shown, never logged. */
  loginDetails = "";
  private signingIn = false;

  constructor(readonly loginController: LoginController) {
    makeObservable<_LoginState, "setItems">(this, {
      selectedAccountName: observable,
      menuItems: observableRef,
      getDropDownMenuItems: action,
      setItems: action,
      select: action,
    });
  }

  /** The screen's start (after its bars are coloured): the items, pending until the manager answers. */
  start(): Promise<string[]> {
    const pending = this.initDataState();
    this._dropDownMenuItems = pending;
    void pending.then(
      (items) => this.setItems(items),
      (error: unknown) => log("account list failed: ", error),
    );
    return pending;
  }

  async initDataState(): Promise<string[]> {
    try {
      this.accountList = await platform().accounts.getAccounts();
    } catch (error) {
      log("account manager failed: ", error);
      showToast(ACCOUNTS_FAILED_TOAST);
      this.accountList = [];
    }
    return this.getDropDownMenuItems(this.accountList);
  }

  getDropDownMenuItems(accounts: readonly DeviceAccount[]): string[] {
    const { items, selected } = accountItems(accounts);
    this.selectedAccountName = selected;
    return items;
  }

  private setItems(items: string[]): void {
    this.menuItems = items;
  }

  select(value: string): void {
    this.selectedAccountName = value;
  }

  /** The first account of the app's own type with that name, and its login details. */
  private async detailsOf(name: string): Promise<string | null | undefined> {
    const manager = platform().accounts;
    const account = (await manager.getAccounts()).find(
      (a) => a.type === settings().accountType && a.name === name,
    );
    if (!account) return undefined;
    return manager.getAuthToken(account, DETAILS_TOKEN_TYPE);
  }

  /** The account list's change handler. */
  async changedDropDownItem(value: string): Promise<void> {
    try {
      const details = await this.detailsOf(value);
      if (typeof details === "string") this.loginDetails = details;
    } catch (error) {
      log("account manager failed: ", error);
      showToast(ACCOUNTS_FAILED_TOAST);
    }
    this.select(value);
  }

  /** The "Login" button. Taps while a sign-in runs are ignored. */
  async login(): Promise<void> {
    if (this.signingIn) return;
    if (this.selectedAccountName === SELECT_ACCOUNT) {
      showToast(SELECT_VALID_ACCOUNT_TOAST);
      return;
    }
    this.signingIn = true;
    try {
      let details: string | null | undefined;
      try {
        details = await this.detailsOf(this.selectedAccountName);
      } catch (error) {
        log("account manager failed: ", error);
        return signInFailed(error);
      }
      // No account of the app's type by that name, or one without details: no sign-in (never
      // with details kept from an earlier choice).
      if (typeof details !== "string") return showLoginFailed();
      this.loginDetails = details;
      const values = splitLoginDetails(details);
      if (values === null) return showLoginFailed();
      await this.loginController.CheckLogin(values.userId, values.password, values.baseUrl);
    } catch (error) {
      log("sign-in failed: ", error);
      signInFailed(error);
    } finally {
      this.signingIn = false;
    }
  }
}
