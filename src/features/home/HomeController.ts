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
import { LoginController } from "../../session/LoginController";
import { RegisterController } from "../../session/RegisterController";
import { HomePage } from "../common/homePage";
import {
  MeetSum,
  MobHomeMast,
  MobHomePageFillRequest,
  MobHomePageFillResponse,
  NextApp,
  Perform,
} from "./api";

export const INVALID_TOKEN = "invalid Token please try after some time";
export const SOMETHING_WENT_WRONG = "Something went wrong ";

/**
 * The home frame's controller: the page title that chooses the page the home screen shows, and
 * the dashboard data of the latest successful fill.
 */
export class HomeController {
  isLoading = true;
  aeId = "";
  userId = "";
  loginController: LoginController = controllers.find(LoginController);
  mobHomePageFillList: MobHomePageFillResponse[] = [];
  performList: Perform[] = [];

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      aeId: observable,
      userId: observable,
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
      const currDt = this.getCurrentDate();
      const currTime = this.getCurrentTime();
      const record = this.loginController.loginResponse;
      runInAction(() => {
        this.aeId = record.default_ae_id ?? "";
        this.userId = record.user_id ?? "";
      });
      const request = new MobHomePageFillRequest(
        this.aeId.trim(),
        this.userId.trim(),
        currDt.trim(),
        currTime.trim(),
      );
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
      this.performList = [];
      for (const row of mast?.Perform ?? []) {
        this.performList.push(new Perform(row.mth_name, row.App, row.MR, row.mth_num, row.meet_year));
      }
      if (!mast) return;
      const summary = mast.MeetSum ?? new MeetSum();
      const next = mast.NextApp ?? new NextApp();
      const kept = new MobHomePageFillResponse(
        undefined,
        response.Message,
        undefined,
        new MobHomeMast(
          mast.curr_time,
          mast.curr_dt,
          mast.ae_id,
          mast.user_id,
          mast.ErrorMsg,
          next,
          new MeetSum(summary.today_cnt, summary.week_cnt, summary.mth_cnt),
          [...this.performList],
        ),
      );
      this.mobHomePageFillList = [kept];
    });
  }
}
