/*
 * Runs the appointment operations against the server and writes their results into the state
 * inherited from the form class. Each request takes the same road: open an operation, pass the
 * token gate, post, parse the reply, then change the lists or end with a dialog. A null reply
 * stands for no usable answer, and errors thrown on the way go to caughtError. The day's list can
 * also show rows from a partial reply, so its loads are tracked to tell the latest one. A
 * successful accept, delete or save reloads the day in selectedDate.
 */
import { runInAction } from "mobx";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { Operation } from "../../frame/operation";
import { required } from "../../http/json";
import { ListLoads, type ListLoad } from "../../http/earlyRows";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
import { formatUS } from "../../ui/dates";
import {
  failedServerMessageTextDialog,
  failedTryAfterSomeTimeDialog,
  successServerMessageDialog,
} from "../../ui/dialogs";
import { signedInIds } from "../../session/session";
import { choiceListsRequest } from "../common/attendees";
import { customerSuggestionsRequest, FillCustomerAutoCompleteResponse } from "../common/customerSuggestions";
import {
  AppoinmetDoSaveV2Response,
  FillDDLAppointmentResponse,
  GetAppointmentRequest,
  GetAppointmentResponse,
  GetScheduleListRequest,
  GetScheduleListResponse,
  rowStatus,
  type SchedDet,
  UpdateCalendarScheduleRequest,
  UpdateCalendarScheduleResponse,
} from "./api";
import { AppointmentForm, DATE_PATTERN } from "./AppointmentForm";

/**
 * The appointments feature's controller: the form's state and checks, and the operations: the
 * day's schedule, accept and delete, the search, the choice lists, the customer suggestions and
 * the save.
 */
export class AppointmentController extends AppointmentForm {
  // ---- day list

  /** The loads of the day's list: its first rows shown as soon as they have come. */
  private readonly scheduleLoads = new ListLoads<SchedDet>(
    () => this.scheduleList,
    (rows) => runInAction(() => (this.scheduleList = rows)),
  );

  /**
   * Fills the list in two steps: rows readable from a partial reply may be shown early, then the
   * complete reply replaces them. A load overtaken by a newer one leaves the list alone once its
   * reply is in.
   */
  async GetScheduleList(day: Date): Promise<void> {
    const op = Operation.load(this);
    // Declared outside the try block so that the catch block can undo it; it stays undefined when
    // the failure comes before the load is started.
    let load: ListLoad | undefined;
    try {
      // Formatted before the first wait; 5 March 2024 becomes "05-Mar-2024".
      const date = formatUS(day, DATE_PATTERN);
      if (!(await tokenGate(op, "GetScheduleList"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const ids = signedInIds();
      const request = GetScheduleListRequest.request({ date, ae_id: ids.aeId, crtd_by: ids.userId });
      // The status is not part of the reply. It is worked out with the same user id that the
      // request carries, for early and final rows alike.
      const withStatus = (rows: Omit<SchedDet, "status">[]): SchedDet[] =>
        rows.map((row) => ({ ...row, status: rowStatus(row, ids.userId) }));
      // Started before the post, which takes it as an argument to pass on partial data. Without a
      // SUCCESS status or rows in the part read so far, the callback returns undefined.
      load = this.scheduleLoads.start("SchedDet", (partial) => {
        const first = GetScheduleListResponse.fromJson(partial);
        return isSuccess(first.Status) && first.SchedDet ? withStatus(first.SchedDet) : undefined;
      });
      const reply = await postOperation(op, "GetScheduleListV2", request, load);
      // Has to stand before any change to the list, or a slow reply for one day would overwrite
      // the rows of a day chosen later.
      if (!load.latest) return;
      if (reply === null) {
        // Takes back rows shown early, so that a load without a reply leaves the list as it was
        // before.
        load.undo();
        return showEnding(op, failedTryAfterSomeTimeDialog);
      }
      // Emptied before the status is read, so a refusal leaves no rows. The write is wrapped
      // because a MobX action does not extend past an await.
      runInAction(() => (this.scheduleList = []));
      const response = GetScheduleListResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return this.showFailedDialog(response.Message ?? "", op);
      const rows = withStatus(required(response.SchedDet, "SchedDet"));
      runInAction(() => this.scheduleList.push(...rows));
    } catch (error) {
      load?.undo();
      caughtError(op, error);
    }
  }

  // ---- accept and delete

  AcceptSchedule(schedId: string): void {
    // The promise can be dropped, since the operation handles its errors in its own catch block.
    // "Accepted" is the new join status, "Accept" the kind of update.
    void this.UpdateCalendarSchedule(schedId, "Accepted", "", "Accept");
  }

  DeleteSchedule(schedId: string, remarks: string): void {
    void this.UpdateCalendarSchedule(schedId, "", remarks, "Delete");
  }

  /**
   * Shared by accept and delete, which differ only in the values they pass. The day is reloaded
   * only after a success.
   */
  async UpdateCalendarSchedule(
    schedId: string,
    joinStatus: string,
    cancelRemarks: string,
    updateStatus: string,
  ): Promise<void> {
    const op = Operation.save(this);
    try {
      if (!(await tokenGate(op, "fillAppointmentByPk"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const ids = signedInIds();
      const request = UpdateCalendarScheduleRequest.request({
        ae_id: ids.aeId,
        Update_status: updateStatus,
        sched_id: schedId,
        crtd_by: ids.userId,
        join_stat: joinStatus,
        cancel_rmks: cancelRemarks,
      });
      const reply = await postOperation(op, "UpdateCalendarScheduleV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = UpdateCalendarScheduleResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageTextDialog(response.Message));
      // Not awaited, so the message does not wait for the list; the reload is an operation of its
      // own and reports its own failure.
      void this.GetScheduleList(this.selectedDate);
      showEnding(op, successServerMessageDialog(response.Message));
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- search

  async GetAppointment(): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const ids = signedInIds();
      const request = GetAppointmentRequest.request({
        ae_id: ids.aeId,
        crtd_by: ids.userId,
        cust_name: this.searchCustomerController.text,
        book_date: this.searchDateController.text,
      });
      const reply = await postOperation(op, "GetAppointmentV2", request);
      // Placed before the null check: unlike the day's list, the search results are dropped even
      // when no reply came.
      runInAction(() => (this.appointmentList = []));
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = GetAppointmentResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageTextDialog(response.Message));
      // A SUCCESS without this member throws and ends in the caught-error dialog, not in an empty
      // result.
      const rows = required(response.MeetAppnmtCallRepDet, "MeetAppnmtCallRepDet");
      runInAction(() => this.appointmentList.push(...rows));
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- choice lists

  async FillDDLAppointmentAppointment(): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, "FillDDLAppointment"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const reply = await postOperation(op, "FillDDLAppointmentV2", choiceListsRequest());
      // Thrown so that the catch block below reports it; the other operations show the try-again
      // dialog in this case.
      if (reply === null) throw new Error("No reply from the server");
      const response = FillDDLAppointmentResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedTryAfterSomeTimeDialog);
      const lists = response.AppnmtComboColl;
      // One action for the three lists, so observers do not see new users beside old organizers. A
      // list absent from the reply becomes empty.
      runInAction(() => {
        this.usersList = [...(lists?.UsersList ?? [])];
        this.modeOfMeetingList = [...(lists?.ModeOfMeetingList ?? [])];
        this.organizerList = [...(lists?.OrganizerList ?? [])];
      });
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- customer suggestions

  async FillCustomerAutoComplete(typed: string): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, "FillCustomerAutoComplete"))) {
        return showEnding(op, failedTryAfterSomeTimeDialog);
      }
      const reply = await postOperation(op, "FillCustomerAutoCompleteV2", customerSuggestionsRequest(typed));
      // Emptied only now, so the field can go on filtering the previous pairs while the lookup is
      // under way. Replies apply in order of arrival: if "a" is answered after "ab", the pairs for
      // "a" stay.
      this.ClearCustomerAutoCompleteList();
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = FillCustomerAutoCompleteResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageTextDialog(response.Message));
      const pairs = required(response.ComboColl, "ComboColl");
      runInAction(() => this.customerList.push(...pairs));
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- save

  /** Saves the appointment; on success reloads the day's data and closes the form's route. */
  saveRecords(form: RouteEntry | null): Promise<void> {
    const op = Operation.save(this);
    // Handed over as a function, so that nothing is posted when a save is already running.
    return this.saving.run(() => this.postAppointment(op, form));
  }

  private async postAppointment(op: Operation, form: RouteEntry | null): Promise<void> {
    try {
      if (!(await tokenGate(op, "fillAppointmentByPk"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      // Must come before the request is built: it returns nothing and leaves its results in the
      // controller's state.
      this.computeTimeZones();
      const reply = await postOperation(op, "AppoinmetDoSaveV2", this.buildSaveRequest());
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = AppoinmetDoSaveV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageTextDialog(response.Message));
      showEnding(op, successServerMessageDialog(response.Message));
      // Reached only after a success; a refused save keeps the lists for another try.
      this.clearLists();
      // The reloads are loads of their own; the form's own route closes, whatever page is on top.
      await this.FillDDLAppointmentAppointment();
      // Both reloads catch their own errors, so the form closes even when one of them fails.
      await this.GetScheduleList(this.selectedDate);
      // Null means that the caller has no route to close.
      if (form) appNavigator.removeRoute(form);
    } catch (error) {
      caughtError(op, error);
    }
  }
}
