import { runInAction } from "mobx";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { Operation } from "../../frame/operation";
import { required } from "../../http/json";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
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
    const op = Operation.load(this);
    try {
      const date = formatUS(day, DATE_PATTERN);
      if (!(await tokenGate(op, "GetScheduleList"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      this.refreshIdentity();
      const request = new GetScheduleListRequest(date.trim(), this.aeId.trim(), this.userId.trim());
      const reply = await postOperation(op, "GetScheduleListV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      runInAction(() => (this.scheduleList = []));
      const response = GetScheduleListResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return this.showFailedDialog(response.Message ?? "", op);
      const rows = required(response.SchedDet, "SchedDet");
      for (const row of rows) row.status = rowStatus(row, this.userId);
      runInAction(() => this.scheduleList.push(...rows));
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- accept and delete

  AcceptSchedule(schedId: string): void {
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
    const op = Operation.save(this);
    try {
      if (!(await tokenGate(op, "fillAppointmentByPk"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      this.refreshIdentity();
      const request = new UpdateCalendarScheduleRequest(
        this.aeId,
        updateStatus,
        schedId,
        this.userId,
        joinStatus,
        cancelRemarks,
      );
      const reply = await postOperation(op, "UpdateCalendarScheduleV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = UpdateCalendarScheduleResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageTextDialog(response.Message));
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
      this.refreshIdentity();
      const request = new GetAppointmentRequest(
        this.aeId.trim(),
        this.userId.trim(),
        this.searchCustomerController.text.trim(),
        this.searchDateController.text.trim(),
      );
      const reply = await postOperation(op, "GetAppointmentV2", request);
      runInAction(() => (this.appointmentList = []));
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = GetAppointmentResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageTextDialog(response.Message));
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
      this.refreshCompany();
      const request = new FillDDLAppointmentRequest(this.userId.trim(), this.compId.trim(), this.aeId.trim());
      const reply = await postOperation(op, "FillDDLAppointmentV2", request);
      if (reply === null) throw new Error("No reply from the server");
      const response = FillDDLAppointmentResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedTryAfterSomeTimeDialog);
      const lists = response.AppnmtComboColl;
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
      this.refreshCompany();
      const request = new FillCustomerAutoCompleteRequest(
        this.aeId.trim(),
        this.userId.trim(),
        typed.trim(),
        this.compId.trim(),
      );
      const reply = await postOperation(op, "FillCustomerAutoCompleteV2", request);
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
    return this.saving.run(() => this.postAppointment(op, form));
  }

  private async postAppointment(op: Operation, form: RouteEntry | null): Promise<void> {
    try {
      if (!(await tokenGate(op, "fillAppointmentByPk"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      this.refreshCompany();
      this.computeTimeZones();
      const reply = await postOperation(op, "AppoinmetDoSaveV2", this.buildSaveRequest());
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = AppoinmetDoSaveV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageTextDialog(response.Message));
      showEnding(op, successServerMessageDialog(response.Message));
      this.clearLists();
      // The reloads are loads of their own; the form's own route closes, whatever page is on top.
      await this.FillDDLAppointmentAppointment();
      await this.GetScheduleList(this.selectedDate);
      if (form) appNavigator.removeRoute(form);
    } catch (error) {
      caughtError(op, error);
    }
  }
}
