/*
 * Holds the company and home page in use and runs three server operations: listing the user's
 * companies, listing a company's accounting entities and saving the default entity. Each operation
 * passes the token gate, reads the store, copies ids from the login record, posts, and checks the
 * reply's status; failures end in a dialog. FillAe opens confirmations whose "Yes" leads to
 * SaveDefaultAE and whose "No" leads back to fillCompany. A save sends the company that
 * companyIdRule gives at that moment, so setSelectedCompany must run before a save meant for a
 * newly picked company.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { OneAtATime } from "../../frame/oneAtATime";
import { controllers } from "../../frame/registry";
import { required, textForm } from "../../http/json";
import { caughtError, isSuccess, postOperation, showEnding, storeRead, tokenGate } from "../../http/road";
import { SharedPref } from "../../storage/SharedPref";
import {
  failedTryAfterSomeTimeDialog,
  failedServerMessageTextDialog,
  showAppDialog,
  successServerMessageDialog,
} from "../../ui/dialogs";
import { confirmDialog } from "../../ui/ConfirmDialog";
import { showSnackBar } from "../../ui/snackbar";
import { Colours } from "../../ui/colours";
import type { ComboColl } from "../common/ComboColl";
import { LoginController } from "../login/LoginController";
import {
  FillAEV2Request,
  FillAEV2Response,
  FillCompanyV2Request,
  FillCompanyV2Response,
  SaveDefaultAERequest,
  SaveDefaultAEV2Response,
} from "./api";

/** The home page the user chose: the dashboard or My Work. */
export const HomeScreenType = { home: "home", myWork: "myWork" } as const;
/**
 * The union of the object's values, "home" | "myWork". It is derived, so an entry added to the
 * object widens the type too.
 */
export type HomeScreenType = (typeof HomeScreenType)[keyof typeof HomeScreenType];

/**
 * Passed to the token gate by all three operations; it appears at the start of the gate's log
 * line.
 */
const TOKEN_LABEL = "FillCustomerAutoComplete";

export const CHANGE_AE_TITLE = "Change Accounting Entity";
export const CHANGE_AE_TEXT = "Are you sure you want to change the Accounting entity ?";
export const CHANGE_CANCELLED = "You cancelled Change Request";

/**
 * What the user chose after signing in: the company every feature sends (in memory only) and the
 * home page; the user's companies and the accounting entities of the company last picked.
 */
export class PostLoginController {
  loginController: LoginController = controllers.find(LoginController);
  /**
   * companyId, userId and aeId are copies taken for a request. The choice itself is in
   * selectedCompanyId, so setting companyId doesn't change which company is sent.
   */
  companyId = "";
  userId = "";
  aeId = "";
  /**
   * Position in companyList, or -1 for no marked row. It starts at 0, so the first row is marked
   * although selectedCompanyId is still "" and the login default applies.
   */
  selectedCompanyIndex = 0;
  selectedHomePage: HomeScreenType | null = HomeScreenType.home;
  selectedCompanyId = "";
  selectedCompanyName = "";
  companyList: ComboColl[] = [];
  accountingEntityList: ComboColl[] = [];
  sharedPref = new SharedPref();

  constructor() {
    makeObservable(this, {
      companyId: observable,
      userId: observable,
      aeId: observable,
      selectedCompanyIndex: observable,
      selectedHomePage: observable,
      selectedCompanyId: observable,
      selectedCompanyName: observable,
      companyList: observableShallow,
      accountingEntityList: observableShallow,
      clearSelections: action,
      setSelectedCompany: action,
      setSelectedHomePage: action,
    });
  }

  /** The company of every request: the one picked here, else the login record's default ("null" when absent). */
  companyIdRule(): string {
    // "" means nothing was picked. With "C03" picked the result is "C03"; with no pick and a
    // default of "C01" it is "C01". An empty default is returned as "".
    if (this.selectedCompanyId !== "") return this.selectedCompanyId;
    return textForm(this.loginController.loginResponse.default_comp_id);
  }

  /**
   * Reloads companyList. The outcome shows in the list or in a dialog, not in a return value.
   */
  async fillCompany(): Promise<void> {
    try {
      if (!(await tokenGate(TOKEN_LABEL))) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      // After an await the code no longer runs inside a MobX action, so each write to observable
      // state is wrapped.
      runInAction(() => (this.userId = textForm(this.loginController.loginResponse.user_id)));
      const reply = await postOperation("FillCompanyV2", new FillCompanyV2Request(this.userId.trim()), store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      // Emptied before the reply is parsed and checked: a failed status or unreadable reply leaves
      // no companies, while the earlier returns keep the old rows.
      runInAction(() => (this.companyList = []));
      const response = FillCompanyV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageTextDialog(response.Message));
      // An absent list throws and ends in the catch below; an empty list is valid and adds
      // nothing.
      for (const pair of required(response.ComboColl, "ComboColl")) {
        runInAction(() => this.companyList.push(pair));
      }
    } catch (error) {
      caughtError(error);
    }
  }

  /** Loads the accounting entities of a company and asks, once for each, to confirm the change. */
  async FillAe(companyId: string): Promise<void> {
    try {
      if (!(await tokenGate(TOKEN_LABEL))) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      runInAction(() => {
        this.companyId = this.companyIdRule();
        this.userId = textForm(this.loginController.loginResponse.user_id);
      });
      // Asks for the company passed in, which the caller may not have picked yet. companyId, set
      // above, is not part of this request.
      const request = new FillAEV2Request(this.userId.trim(), companyId.trim());
      const reply = await postOperation("FillAEV2", request, store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      runInAction(() => (this.accountingEntityList = []));
      const response = FillAEV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageTextDialog(response.Message));
      for (const pair of required(response.ComboColl, "ComboColl")) {
        runInAction(() => this.accountingEntityList.push(pair));
        // Not awaited, so three entities leave three stacked confirmations with the last on top,
        // and FillAe returns while they are open.
        this.changeAePopup();
      }
    } catch (error) {
      caughtError(error);
    }
  }

  /** Saves the login record's accounting entity as the default of the company in force. */
  async SaveDefaultAE(): Promise<void> {
    try {
      if (!(await tokenGate(TOKEN_LABEL))) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      // Read when the save runs, not when its confirmation opened, so a company picked in between
      // is the one saved.
      runInAction(() => {
        this.companyId = this.companyIdRule();
        this.userId = textForm(this.loginController.loginResponse.user_id);
        this.aeId = textForm(this.loginController.loginResponse.default_ae_id);
      });
      const request = new SaveDefaultAERequest(this.userId.trim(), this.companyId.trim(), this.aeId.trim());
      const reply = await postOperation("SaveDefaultAEV2", request, store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      const response = SaveDefaultAEV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageTextDialog(response.Message));
      showEnding(successServerMessageDialog(response.Message));
    } catch (error) {
      caughtError(error);
    }
  }

  /** One save of the default accounting entity at a time: "Yes" is inactive while one runs. */
  readonly saving = new OneAtATime();

  /** The confirmation of a change of accounting entity; nothing waits for it. */
  changeAePopup(): void {
    showAppDialog(
      confirmDialog(CHANGE_AE_TITLE, CHANGE_AE_TEXT, (handle) => [
        {
          text: "Yes",
          colour: Colours.main,
          onTap: () => {
            // Closed before the save starts, so this confirmation can't be pressed twice and
            // doesn't lie under the save's result dialog.
            handle.close();
            void this.saving.run(() => this.SaveDefaultAE());
          },
          // A function, so the state is looked up when asked for: confirmations opened before the
          // save also turn inactive.
          inactive: () => this.saving.running,
        },
        {
          text: "No",
          colour: Colours.main,
          onTap: () => {
            handle.close();
            showSnackBar(CHANGE_CANCELLED, 4000);
            // Runs outside the save guard, so each "No" starts its own reload.
            void this.fillCompany();
          },
        },
      ]),
    );
  }

  /** Unmarks every row; the company picked earlier stays in force. */
  clearSelections(): void {
    // No list position is -1, so no company row matches.
    this.selectedCompanyIndex = -1;
    this.selectedHomePage = null;
  }

  /**
   * One action sets all three, so observers don't see the new index with the old id or name.
   */
  setSelectedCompany(index: number, id: string, name: string): void {
    this.selectedCompanyIndex = index;
    this.selectedCompanyId = id;
    this.selectedCompanyName = name;
  }

  setSelectedHomePage(value: HomeScreenType | null): void {
    this.selectedHomePage = value;
  }
}
