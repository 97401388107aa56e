import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { makeObservable, observable, observableShallow, runInAction } from "mobx";
import { log } from "../../frame/log";
import { Operation } from "../../frame/operation";
import { controllers } from "../../frame/registry";
import { postOperation, isSuccess, showEnding } from "../../http/road";
import { VerifyToken } from "../../http/VerifyToken";
import {
  failedMessageDialog,
  failedServerMessageDialog,
  failedTryAfterSomeTimeDialog,
} from "../../ui/dialogs";
import { loginRecord } from "../../session/session";
import { RegisterController } from "../../session/RegisterController";
import { HomePage } from "../common/homePage";
import { MobHomePageFillRequest, MobHomePageFillResponse, type Perform } from "./api";

export const INVALID_TOKEN = "invalid Token please try after some time";
export const SOMETHING_WENT_WRONG = "Something went wrong ";

/**
 * The home frame's controller: the page title that chooses the page the home screen shows, and
 * the dashboard data of the latest successful fill.
 */
export class HomeController {
  isLoading = true;
  mobHomePageFillList: MobHomePageFillResponse[] = [];
  performList: Perform[] = [];

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      mobHomePageFillList: observableShallow,
      performList: observableShallow,
    });
    controllers.find(RegisterController);
  }

  /** The home page's title lives with the features that set it (the drawer, the appointment list). */
  private readonly homePage: HomePage = controllers.find(HomePage);

  get pageTitle(): string {
    return this.homePage.pageTitle;
  }

  set pageTitle(title: string) {
    this.homePage.pageTitle = title;
  }

  /** Today as "dd-MMM-yyyy", United States English. */
  getCurrentDate(): string {
    // The locale is passed explicitly so that the month is English whatever default is set, as in
    // "05-Mar-2026".
    return format(new Date(), "dd-MMM-yyyy", { locale: enUS });
  }

  /** Now as "HH:mm". */
  getCurrentTime(): string {
    return format(new Date(), "HH:mm");
  }

  /** Fetches the dashboard data; a failed fill leaves the kept data as it was. */
  async mobHomePageFill(): Promise<void> {
    const op = Operation.load(this);
    runInAction(() => (this.isLoading = true));
    try {
      const tokenValue = await VerifyToken.verifyToken(op);
      log("mobHomePageFill: ", tokenValue);
      if (tokenValue !== "True") return showEnding(op, failedMessageDialog(INVALID_TOKEN));
      const record = loginRecord();
      // A member the login record lacks goes out as "".
      const request = MobHomePageFillRequest.request({
        ae_id: record.default_ae_id ?? "",
        user_id: record.user_id ?? "",
        curr_dt: this.getCurrentDate(),
        curr_time: this.getCurrentTime(),
      });
      const reply = await postOperation(op, "MobHomePageFillV2", request);
      if (reply === null) {
        log("something went wrong");
        return showEnding(op, failedTryAfterSomeTimeDialog);
      }
      log("requestPost result ", reply);
      const response = MobHomePageFillResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageDialog(response.Message));
      this.keepReply(response);
    } catch (error) {
      log("mobHomePageFill failed: ", error);
      showEnding(op, failedMessageDialog(SOMETHING_WENT_WRONG + String(error)));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A successful reply: its month rows, and the reply itself when it carries the dashboard record. */
  private keepReply(response: MobHomePageFillResponse): void {
    const mast = response.MobHomeMast;
    runInAction(() => {
      this.performList = (mast?.Perform ?? []).map((row) => ({ ...row }));
      if (!mast) return;
      const { NextApp, MeetSum, ...texts } = mast;
      const kept: MobHomePageFillResponse = {
        Message: response.Message,
        MobHomeMast: {
          ...texts,
          NextApp: NextApp ?? {},
          MeetSum: { ...MeetSum },
          Perform: [...this.performList],
        },
      };
      this.mobHomePageFillList = [kept];
    });
  }
}
