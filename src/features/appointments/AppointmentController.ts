/*
 * Runs the appointment operations on top of the form state it inherits. Each one follows the same
 * path: pass the token gate, read the store, refresh the ids, post the request, then check the
 * reply before its rows reach the observable lists. Failures end in a dialog and do not reject, so
 * callers may start an operation without handling errors. What differs is the moment at which the
 * old rows are cleared, and that decides what the user still sees after a failure.
 */
import { runInAction } from "mobx";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { required } from "../../http/json";
import { caughtError, isSuccess, postOperation, showEnding, storeRead, tokenGate } from "../../http/road";
import { formatUS } from "../../ui/dates";
import {
  failedServerMessageTextDialog,
  failedTryAfterSomeTimeDialog,
  successServerMessageDialog,
} from "../../ui/dialogs";
import {
  AppoinmetDoSaveV2Response,
  FillCustomerAutoCompleteRequest,
  FillCustomerAutoCompleteResponse,
  FillDDLAppointmentRequest,
  FillDDLAppointmentResponse,
  GetAppointmentRequest,
  GetAppointmentResponse,
  GetScheduleListRequest,
  GetScheduleListResponse,
  rowStatus,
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

  async GetScheduleList(day: Date): Promise<void> {
    try {
      // The day is turned into text before the first wait, so the request keeps the day that was
      // asked for; 5 March 2024 becomes "05-Mar-2024".
      const date = formatUS(day, DATE_PATTERN);
      if (!(await tokenGate("GetScheduleList"))) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      this.refreshIdentity();
      const request = new GetScheduleListRequest(date.trim(), this.aeId.trim(), this.userId.trim());
      const reply = await postOperation("GetScheduleListV2", request, store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      // Clearing comes after the check for a missing reply, so a lost connection keeps the rows,
      // while a refusal empties them. Code after an `await` is outside any MobX action, hence the
      // `runInAction` around the writes.
      runInAction(() => (this.scheduleList = []));
      const response = GetScheduleListResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return this.showFailedDialog(response.Message ?? "");
      const rows = required(response.SchedDet, "SchedDet");
      // The status is set before the rows enter the observable list, so nothing that watches the
      // list meets a row without one.
      for (const row of rows) row.status = rowStatus(row, this.userId);
      runInAction(() => this.scheduleList.push(...rows));
    } catch (error) {
      caughtError(error);
    }
  }

  // ---- accept and delete

  AcceptSchedule(schedId: string): void {
    // `void` drops the promise on purpose: the operation catches its own errors, so nothing is
    // left unhandled.
    void this.UpdateCalendarSchedule(schedId, "Accepted", "", "Accept");
  }

  DeleteSchedule(schedId: string, remarks: string): void {
    void this.UpdateCalendarSchedule(schedId, "", remarks, "Delete");
  }

  async UpdateCalendarSchedule(
    schedId: string,
    joinStatus: string,
    cancelRemarks: string,
    updateStatus: string,
  ): Promise<void> {
    try {
      if (!(await tokenGate("fillAppointmentByPk"))) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      this.refreshIdentity();
      // The remarks go out as typed, with no trim here.
      const request = new UpdateCalendarScheduleRequest(
        this.aeId,
        updateStatus,
        schedId,
        this.userId,
        joinStatus,
        cancelRemarks,
      );
      const reply = await postOperation("UpdateCalendarScheduleV2", request, store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      const response = UpdateCalendarScheduleResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageTextDialog(response.Message));
      // The reload starts only after a success and is not awaited, so the message does not wait
      // for the list.
      void this.GetScheduleList(this.selectedDate);
      showEnding(successServerMessageDialog(response.Message));
    } catch (error) {
      caughtError(error);
    }
  }

  // ---- search

  async GetAppointment(): Promise<void> {
    try {
      if (!(await tokenGate())) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      this.refreshIdentity();
      const request = new GetAppointmentRequest(
        this.aeId.trim(),
        this.userId.trim(),
        this.searchCustomerController.text.trim(),
        this.searchDateController.text.trim(),
      );
      const reply = await postOperation("GetAppointmentV2", request, store);
      // Unlike the day list, the results are cleared before the check for a missing reply, so
      // every call that gets this far drops the old rows.
      runInAction(() => (this.appointmentList = []));
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      const response = GetAppointmentResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageTextDialog(response.Message));
      const rows = required(response.MeetAppnmtCallRepDet, "MeetAppnmtCallRepDet");
      runInAction(() => this.appointmentList.push(...rows));
    } catch (error) {
      caughtError(error);
    }
  }

  // ---- choice lists

  async FillDDLAppointmentAppointment(): Promise<void> {
    try {
      if (!(await tokenGate("FillDDLAppointment"))) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      this.refreshCompany();
      const request = new FillDDLAppointmentRequest(this.userId.trim(), this.compId.trim(), this.aeId.trim());
      const reply = await postOperation("FillDDLAppointmentV2", request, store);
      // Thrown, not returned, so that a missing reply takes the road of a caught error; a refusal
      // below shows the general dialog instead.
      if (reply === null) throw new Error("No reply from the server");
      const response = FillDDLAppointmentResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedTryAfterSomeTimeDialog);
      const lists = response.AppnmtComboColl;
      // One action replaces the three lists together, so observers see a single change. A list
      // absent from the reply becomes empty and does not keep its old entries.
      runInAction(() => {
        this.usersList = [...(lists?.UsersList ?? [])];
        this.modeOfMeetingList = [...(lists?.ModeOfMeetingList ?? [])];
        this.organizerList = [...(lists?.OrganizerList ?? [])];
      });
    } catch (error) {
      caughtError(error);
    }
  }

  // ---- customer suggestions

  async FillCustomerAutoComplete(typed: string): Promise<void> {
    try {
      if (!(await tokenGate("FillCustomerAutoComplete"))) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      this.refreshCompany();
      const request = new FillCustomerAutoCompleteRequest(
        this.aeId.trim(),
        this.userId.trim(),
        typed.trim(),
        this.compId.trim(),
      );
      const reply = await postOperation("FillCustomerAutoCompleteV2", request, store);
      // The old suggestions go when the reply arrives, not when the lookup starts, so the field
      // can filter them meanwhile. Lookups may overlap and none is cancelled: the last reply to
      // arrive decides. There is no wait between this line and the push below, so two replies
      // cannot mix their pairs.
      this.ClearCustomerAutoCompleteList();
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      const response = FillCustomerAutoCompleteResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageTextDialog(response.Message));
      const pairs = required(response.ComboColl, "ComboColl");
      runInAction(() => this.customerList.push(...pairs));
    } catch (error) {
      caughtError(error);
    }
  }

  // ---- save

  /** Saves the appointment; on success reloads the day's data and closes the form's route. */
  saveRecords(form: RouteEntry | null): Promise<void> {
    // All saves go through `saving`, which lets one run at a time; a second tap during a save
    // posts nothing.
    return this.saving.run(() => this.postAppointment(form));
  }

  private async postAppointment(form: RouteEntry | null): Promise<void> {
    try {
      if (!(await tokenGate("fillAppointmentByPk"))) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      this.refreshCompany();
      // `buildSaveRequest` takes no arguments and works from the controller's fields, so the ids
      // and the zone texts have to be brought up to date first.
      this.computeTimeZones();
      const reply = await postOperation("AppoinmetDoSaveV2", this.buildSaveRequest(), store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      const response = AppoinmetDoSaveV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageTextDialog(response.Message));
      showEnding(successServerMessageDialog(response.Message));
      this.clearLists();
      // Both reloads are awaited, so the form closes only after the fresh data is in. They show
      // their own failures and do not throw, so a failed reload still lets the form close. Every
      // failed save returns or throws before this point and leaves the form open with its input.
      await this.FillDDLAppointmentAppointment();
      await this.GetScheduleList(this.selectedDate);
      if (form) appNavigator.removeRoute(form);
    } catch (error) {
      caughtError(error);
    }
  }
}
