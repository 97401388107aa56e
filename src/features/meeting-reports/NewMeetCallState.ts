import { action, makeObservable, observable, runInAction } from "mobx";
import { createElement } from "react";
import { log } from "../../frame/log";
import { Operation } from "../../frame/operation";
import { textForm } from "../../http/json";
import { platform } from "../../platform";
import type { AppLifecycleState } from "../../platform/lifecycle/types";
import { _setPreferredOrientations, colourSystemBars } from "../../ui/actions";
import { Colours } from "../../ui/colours";
import { formatUS } from "../../ui/dates";
import { showAppDialog } from "../../ui/dialogs";
import type { MeetCallRepDetByPK } from "./api";
import { ChangeTimeDialog } from "./MeetCallDialogs";
import type { MeetCallController } from "./MeetCallController";

/** The report form's own state: its mode, its loading flag, the start-time rule and the foreground check. */
export class NewMeetCallState {
  isLoading = true;
  readonly report: MeetCallRepDetByPK | null;
  private stopListening: (() => void) | null = null;
  private closed = false;

  constructor(
    readonly controller: MeetCallController,
    readonly isEdit: boolean,
    record: MeetCallRepDetByPK | null,
  ) {
    // Edit mode always has a report: the named route gives the empty one.
    this.report = isEdit ? (record ?? {}) : null;
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** The form's start: clear, load the choice lists and the position, then the start time and today's date. */
  async start(): Promise<void> {
    const c = this.controller;
    const op = Operation.load(c);
    await _setPreferredOrientations();
    if (this.closed) return;
    this.stopListening = platform().lifecycle.listen((state) => this.lifecycleChanged(state));
    await colourSystemBars(Colours.main);
    c.clearText();
    log("someBool");
    log(String(this.isEdit));
    this.setLoading(true);
    try {
      await this.fetchData(op);
    } catch (error) {
      this.setLoading(false);
      log("form start failed: ", error);
      return;
    }
    this.setLoading(false);
    // A start whose screen has been left goes no further: no question, nothing loaded.
    if (this.closed || op.silent) return;
    runInAction(() => {
      if (this.isEdit) void c.fillCustomerOU(textForm(this.report?.cust_id));
      this.checkMeetingFromTime();
      c.meetDateController.set(formatUS(new Date(), "dd-MMM-yyyy"));
    });
  }

  async fetchData(op: Operation = Operation.load(this.controller)): Promise<void> {
    await this.controller.FillDDLAppointmentMeet();
    if (op.silent) return;
    await this.controller.getLocation(op);
  }

  /** With a start time already set, ask whether to keep it; otherwise the start time is now. */
  checkMeetingFromTime(): void {
    if (this.controller.startTimeLocal !== "") this.showAlertDialog();
    else this.controller.setUTC_From_Time();
  }

  showAlertDialog(): void {
    showAppDialog((handle) => createElement(ChangeTimeDialog, { handle, controller: this.controller }));
  }

  lifecycleChanged(state: AppLifecycleState): void {
    log("AppLifecycleState");
    log(state);
    if (state === "resumed") this.checkMeetingFromTime();
  }

  /** The form is shown (again, after a development double mount). */
  attach(): void {
    this.closed = false;
  }

  /** The form is closed: the lifecycle is no longer watched. */
  dispose(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
  }
}
