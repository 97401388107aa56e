import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { OneAtATime } from "../../frame/oneAtATime";
import { Operation } from "../../frame/operation";
import { required } from "../../http/json";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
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
import {
  companyChoice,
  companyId,
  keepDefaultCompany,
  signedInIds,
  type CompanyChoice,
} from "../../session/session";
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
  selectedCompanyIndex = 0;
  selectedHomePage: HomeScreenType | null = HomeScreenType.home;
  /** The company picked here lives in the session, for every feature to send. */
  readonly choice: CompanyChoice = companyChoice();
  companyList: ComboColl[] = [];
  accountingEntityList: ComboColl[] = [];
  sharedPref = new SharedPref();

  constructor() {
    makeObservable(this, {
      selectedCompanyIndex: observable,
      selectedHomePage: observable,
      companyList: observableShallow,
      accountingEntityList: observableShallow,
      clearSelections: action,
      setSelectedCompany: action,
      setSelectedHomePage: action,
    });
  }

  /** The "ID" of the company the user picked; "" while none is picked. */
  get selectedCompanyId(): string {
    return this.choice.selectedCompanyId;
  }

  set selectedCompanyId(id: string) {
    this.choice.choose(id, this.choice.selectedCompanyName);
  }

  /** The "Name" of that company. */
  get selectedCompanyName(): string {
    return this.choice.selectedCompanyName;
  }

  set selectedCompanyName(name: string) {
    this.choice.choose(this.choice.selectedCompanyId, name);
  }

  /** The company of every request: the one picked here, else the login record's default ("null" when absent). */
  companyIdRule(): string {
    return companyId();
  }

  async fillCompany(): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, TOKEN_LABEL))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = FillCompanyV2Request.request({ user_id: signedInIds().userId });
      const reply = await postOperation(op, "FillCompanyV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      runInAction(() => (this.companyList = []));
      const response = FillCompanyV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      for (const pair of required(response.ComboColl, "ComboColl")) {
        runInAction(() => this.companyList.push(pair));
      }
    } catch (error) {
      caughtError(op, error);
    }
  }

  /** Loads the accounting entities of a company and asks, once for each, to confirm the change. */
  async FillAe(companyIdPicked: string): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, TOKEN_LABEL))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = FillAEV2Request.request({ user_id: signedInIds().userId, comp_id: companyIdPicked });
      const reply = await postOperation(op, "FillAEV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      runInAction(() => (this.accountingEntityList = []));
      const response = FillAEV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      for (const pair of required(response.ComboColl, "ComboColl")) {
        runInAction(() => this.accountingEntityList.push(pair));
        this.changeAePopup(op);
      }
    } catch (error) {
      caughtError(op, error);
    }
  }

  /**
   * Saves the login record's accounting entity as the default of the company in force. Once the
   * server has stored it, the login record carries the company picked here as its default, so
   * the home screen and the drawer no longer send the user back to this screen.
   */
  async SaveDefaultAE(): Promise<void> {
    const op = Operation.save(this);
    try {
      if (!(await tokenGate(op, TOKEN_LABEL))) return showEnding(op, failedTryAfterSomeTimeDialog);
      // The company sent, as picked (none picked: the record's own default, which stays).
      const picked =
        this.selectedCompanyId !== "" ? { id: this.selectedCompanyId, name: this.selectedCompanyName } : null;
      const ids = signedInIds();
      const request = SaveDefaultAERequest.request({
        user_id: ids.userId,
        default_comp_id: companyId(),
        default_ae_id: ids.aeId,
      });
      const reply = await postOperation(op, "SaveDefaultAEV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = SaveDefaultAEV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      if (picked) await keepDefaultCompany(picked.id.trim(), picked.name);
      showEnding(op, successServerMessageDialog(response.Message));
    } catch (error) {
      caughtError(op, error);
    }
  }

  /** One save of the default accounting entity at a time: "Yes" is inactive while one runs. */
  readonly saving = new OneAtATime();

  /** The confirmation of a change of accounting entity; nothing waits for it. */
  changeAePopup(operation?: Operation): void {
    showAppDialog(
      confirmDialog(CHANGE_AE_TITLE, CHANGE_AE_TEXT, (handle) => [
        {
          text: "Yes",
          colour: Colours.main,
          onTap: () => {
            handle.close();
            void this.saving.run(() => this.SaveDefaultAE());
          },
          inactive: () => this.saving.running,
        },
        {
          text: "No",
          colour: Colours.main,
          onTap: () => {
            handle.close();
            showSnackBar(CHANGE_CANCELLED, 4000);
            void this.fillCompany();
          },
        },
      ]),
      { operation },
    );
  }

  /** Unmarks every row; the company picked earlier stays in force. */
  clearSelections(): void {
    // No list position is -1, so no company row matches.
    this.selectedCompanyIndex = -1;
    this.selectedHomePage = null;
  }

  setSelectedCompany(index: number, id: string, name: string): void {
    this.selectedCompanyIndex = index;
    this.choice.choose(id, name);
  }

  setSelectedHomePage(value: HomeScreenType | null): void {
    this.selectedHomePage = value;
  }
}
