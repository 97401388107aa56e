/*
 * Carries out the meeting-report operations on top of the state and checks inherited from
 * MeetCallForm. A server operation opens an Operation, passes a token check, posts its request,
 * reads the reply, and then changes observable fields in runInAction or ends with a dialog.
 * Lookups use Operation.load and the two saves Operation.save. A stored report travels from
 * openReport through GetMeetingCallByPK into a pushed form, whose fields SaveRecords later reads.
 * Request and reply errors are caught here and become dialogs or log lines, so callers need not
 * catch them.
 */
import { runInAction } from "mobx";
import { log } from "../../frame/log";
import { appNavigator, type DialogHandle } from "../../frame/navigator";
import { Operation } from "../../frame/operation";
import { screen } from "../../frame/screens";
import { required, textForm } from "../../http/json";
import { ListLoads, type ListLoad } from "../../http/earlyRows";
import { caughtError, isSuccess, postOperation, showEnding, storeRead, tokenGate } from "../../http/road";
import { Request } from "../../http/request";
import { stripReply, VerifyToken } from "../../http/VerifyToken";
import { platform } from "../../platform";
import { SHDF } from "../../storage/SHDF";
import { SecretKeys } from "../../storage/keys";
import {
  customDialog,
  failedErrorTextDialog,
  failedErrorTextDialogB,
  failedServerMessageDialog,
  failedServerMessageTextDialog,
  failedTryAfterSomeTimeCommaDialog,
  failedTryAfterSomeTimeDialog,
  SUCCESS_IMAGE,
} from "../../ui/dialogs";
import { companyId, signedInIds } from "../../session/session";
import { attendeeOf } from "../common/attendees";
import { customerSuggestionsRequest, FillCustomerAutoCompleteResponse } from "../common/customerSuggestions";
import type { ComboColl } from "../common/ComboColl";
import { decimalText } from "../common/decimals";
import {
  FillCallShedAutoCompletev2Request,
  FillCallShedAutoCompletev2Response,
  FillCustOUAddressV2Request,
  FillCustOUAddressV2Response,
  FillDDLCallLogV2Request,
  FillDDLCallLogV2Response,
  FillDDLCustomerOUv2Request,
  FillDDLCustomerOUv2Response,
  GetMeetingCallByPKV2Request,
  GetMeetingCallByPKV2Response,
  GetMeetingCallRequest,
  GetMeetingCallResponse,
  MeetingRptSaveV2Request,
  MeetingRptSaveV2Response,
  MobCustOUSaveV2Request,
  MobCustOUSaveV2Response,
  type MeetCallRepDet,
} from "./api";
import { readDecimal } from "./formats";
import {
  LOCATION_DENIED,
  LOCATION_FAILED,
  LOCATION_SERVICE_OFF,
  MeetCallForm,
  TRY_AFTER_COMMA,
  TRY_AGAIN_LATER,
  type ReportForm,
} from "./MeetCallForm";

/**
 * Passed to the token checks of the unit operations. It carries the customer lookup's name, so the
 * log line of unitTokenCheck looks as if it belonged to that lookup.
 */
const OU_TOKEN_LABEL = "FillCustomerAutoComplete";

/**
 * The meeting-report feature's controller, shared by the list screen and the form: the form's
 * state and checks, and the operations: the position and its address, the search and the opening
 * of a stored report, the choice lists, the customer and its units, the schedule search, the save.
 */
export class MeetCallController extends MeetCallForm {
  // ---- Position ----

  /**
   * One position fix into the latitude and longitude fields, or the "Error" dialog. The fix has no
   * time limit: a late one still fills the fields. Its dialogs speak for `op` (the screen's start).
   */
  async getLocation(op: Operation = Operation.load(this)): Promise<void> {
    const location = platform().location;
    try {
      const answer = await location.requestPermission();
      // An answer other than "granted" stops here before a fix is requested, and both fields keep
      // their texts.
      if (answer !== "granted") {
        this.showErrorDialog(LOCATION_DENIED, op);
        return;
      }
      const position = await location.currentPosition();
      // Both texts are made before the action starts, so the fields change together, or not at all
      // if a conversion throws.
      const latitude = decimalText(position.latitude);
      const longitude = decimalText(position.longitude);
      runInAction(() => {
        this.latitudeController.set(latitude);
        this.longitudeController.set(longitude);
      });
      log("Latitude: ", latitude);
      log("Longitude: ", longitude);
    } catch (error) {
      log("getLocation error: ", error);
      this.showErrorDialog(LOCATION_FAILED, op);
    }
  }

  /** Asks whether the location service is on and keeps the answer. */
  async testLocationService(): Promise<boolean> {
    // A query that throws counts as off, so openReport and newReport have just two outcomes to
    // handle.
    let on = false;
    try {
      on = await platform().location.isServiceEnabled();
    } catch (error) {
      log("location service test failed: ", error);
    }
    runInAction(() => (this.locationServiceEnabled = on));
    return on;
  }

  // ---- List screen ----

  /** The searches of the list: its first rows shown as soon as they have come. */
  private readonly reportLoads = new ListLoads<MeetCallRepDet>(
    () => this.meetCallList,
    (rows) => runInAction(() => (this.meetCallList = rows)),
  );

  /**
   * Replaces the list with the reports matching both texts. Searches may overlap: reportLoads
   * tracks which is the latest, and a reply to an older one changes nothing.
   */
  async GetMeetingCall(customer: string, date: string): Promise<void> {
    const op = Operation.load(this);
    // Declared outside the try so that the catch can undo early rows. It is still undefined when
    // the failure comes before the load starts.
    let load: ListLoad | undefined;
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const ids = signedInIds();
      const request = GetMeetingCallRequest.request({
        ae_id: ids.aeId,
        user_id: ids.userId,
        cust_name: customer,
        meet_date: date,
      });
      // Gets part of the reply while the rest is still on its way and reads it like a whole one.
      // Without a success status it returns undefined, so a refusal shows no early rows.
      load = this.reportLoads.start("MeetCallRepDet", (partial) => {
        const first = GetMeetingCallResponse.fromJson(partial);
        return isSuccess(first.Status) ? first.MeetCallRepDet : undefined;
      });
      const reply = await postOperation(op, "GetMeetingCallV2", request, load);
      // A newer search has taken over, so this reply is dropped without a dialog, even if it
      // failed.
      if (!load.latest) return;
      if (reply === null) {
        // Early rows may already be on screen, and without a full reply they must not stand as the
        // result.
        load.undo();
        return showEnding(op, failedTryAfterSomeTimeDialog);
      }
      // Emptied before the status is judged, so a refused search ends with an empty list and not
      // with the previous results.
      runInAction(() => (this.meetCallList = []));
      const response = GetMeetingCallResponse.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      // A success that lacks the member throws and ends in the catch below, while an empty array
      // is a valid result with no rows.
      const rows = required(response.MeetCallRepDet, "MeetCallRepDet");
      runInAction(() => (this.meetCallList = rows));
    } catch (error) {
      load?.undo();
      caughtError(op, error);
    }
  }

  /** A tap on a result card: with the location service on, the stored report opens. */
  async openReport(row: MeetCallRepDet): Promise<void> {
    const on = await this.testLocationService();
    // Stored before the service test is acted on, so the id is kept even when the report does not
    // open. SaveRecords sends it as meet_report_id in edit mode.
    runInAction(() => (this.meetReportId = textForm(row.meet_report_id).trim()));
    if (!on) return this.showErrorDialog(LOCATION_SERVICE_OFF);
    // Not awaited: the list and the search fields are emptied while the report is still loading,
    // and the form is pushed later by GetMeetingCallByPK.
    void this.GetMeetingCallByPK(textForm(row.meet_report_id));
    runInAction(() => {
      this.meetCallList = [];
      this.customerSearchController.clear();
      this.dateSearchController.clear();
    });
  }

  /** The add button: with the location service on, the empty form opens over the list. */
  async newReport(): Promise<void> {
    const on = await this.testLocationService();
    if (!on) return this.showErrorDialog(LOCATION_SERVICE_OFF);
    // Nothing here resets meetReportId. A new report relies on SaveRecords sending an empty id
    // when isEdit is false.
    appNavigator.push(() => screen("NewMeetCall", { edit: false, record: null }), "NewMeetCall");
  }

  /**
   * Loads a stored report and opens it in the form. All rows and their attendees are collected,
   * but the form gets the last row: for MR1, MR2 and MR3 it opens MR3.
   */
  async GetMeetingCallByPK(meetReportId: string): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = GetMeetingCallByPKV2Request.request({
        ae_id: signedInIds().aeId,
        meet_report_id: meetReportId,
      });
      const reply = await postOperation(op, "GetMeetingCallByPKV2", request);
      // Thrown so that a missing reply takes the same path as a failed request, the outer catch.
      if (reply === null) throw new Error("the server gave no reply");
      // Tested before the two lists are cleared, so an empty object leaves the previous report's
      // rows and attendees in place.
      if (Object.keys(reply).length === 0) return showEnding(op, failedTryAfterSomeTimeCommaDialog);
      // Errors from reading the reply or opening the form are caught here and get a different
      // dialog from the request errors of the outer catch.
      try {
        runInAction(() => {
          this.meetCallByPKList = [];
          this.meetDetList = [];
        });
        const response = GetMeetingCallByPKV2Response.fromJson(reply);
        // A missing row list is treated like an empty one. With a success status both end in the
        // dialog with the server's message, and no form opens.
        const rows = response.MeetCallRepDet ?? [];
        if (!isSuccess(response.Status)) return showEnding(op, failedTryAfterSomeTimeDialog);
        if (rows.length === 0) return showEnding(op, failedServerMessageDialog(response.Message));
        runInAction(() => {
          // Rows are appended to lists emptied above. A row without Det adds itself but no
          // attendees.
          for (const row of rows) {
            this.meetCallByPKList.push(row);
            if (row.Det) this.meetDetList.push(...row.Det);
          }
        });
        const report = rows[rows.length - 1];
        appNavigator.push(() => screen("NewMeetCall", { edit: true, record: report }), "NewMeetCall");
      } catch (error) {
        log("GetMeetingCallByPK read failed: ", error);
        showEnding(op, failedErrorTextDialogB(error));
      }
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- Call log choice lists ----

  async FillDDLAppointmentMeet(): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const ids = signedInIds();
      const request = FillDDLCallLogV2Request.request({
        crtd_by: ids.userId,
        comp_id: companyId(),
        ae_id: ids.aeId,
      });
      const reply = await postOperation(op, "FillDDLCallLogV2", request);
      if (reply === null) throw new Error("the server gave no reply");
      if (Object.keys(reply).length === 0) return showEnding(op, failedTryAfterSomeTimeCommaDialog);
      // Happens once a reply with content is there but before its status is read. A refused or
      // unreadable reply therefore leaves all three lists empty, while no reply or an empty object
      // leaves them as they were.
      runInAction(() => {
        this.userChoices = [];
        this.modeOfMeetingChoices = [];
        this.callResultChoices = [];
      });
      const response = FillDDLCallLogV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedTryAfterSomeTimeCommaDialog);
      const lists = response.CallLogComboColl;
      runInAction(() => {
        // Each list may be missing on its own and is then empty; a reply without ModeOfMeetingList
        // still fills the other two.
        this.userChoices = [...(lists?.UsersList ?? [])];
        this.modeOfMeetingChoices = [...(lists?.ModeOfMeetingList ?? [])];
        this.callResultChoices = [...(lists?.CallResultList ?? [])];
      });
    } catch (error) {
      log("FillDDLAppointmentMeet failed: ", error);
      showEnding(op, failedErrorTextDialogB(error));
    }
  }

  // ---- Organisation units ----

  async fillCustomerOU(customerId: string): Promise<void> {
    const op = Operation.load(this);
    try {
      // A failed token check ends the load here, with no further dialog from this method.
      if (!(await tokenGate(op, OU_TOKEN_LABEL))) return;
      const reply = await postOperation(
        op,
        "FillDDLCustomerOUV2",
        FillDDLCustomerOUv2Request.request({ cust_id: customerId }),
      );
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = FillDDLCustomerOUv2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageDialog(response.Message));
      }
      // Reached on success alone, so a missing reply, a refusal or an error leaves the units
      // already listed. A success without the member empties them.
      runInAction(() => (this.customerOuList = [...(response.MobCustOrgUnit ?? [])]));
    } catch (error) {
      caughtError(op, error);
    }
  }

  async setCustomerOuAddress(unitId: string): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, OU_TOKEN_LABEL))) return;
      const request = FillCustOUAddressV2Request.request({ custouid: unitId });
      const reply = await postOperation(op, "FillCustOUAddressV2", request);
      // This operation's success word is "SUCESS".
      const response = reply === null ? null : FillCustOUAddressV2Response.fromJson(reply);
      // No reply and a refused one share one message. The second argument replaces the usual
      // success word, so "SUCCESS" is refused here.
      if (response === null || !isSuccess(response.Status, "SUCESS")) {
        return this._showErrorDialog(TRY_AFTER_COMMA, op);
      }
      // A missing Message is written as the word null by textForm, and that word lands in the
      // address field.
      runInAction(() => this.billAddressController.set(textForm(response.Message)));
    } catch (error) {
      caughtError(op, error);
    }
  }

  /**
   * The unit save's token check: the token check of every operation, renewing a token that is
   * not good. A refusal ends the save without a message; a check that got no answer at all (the
   * network gone) ends with "Something went wrong please try after some time".
   */
  private async unitTokenCheck(op: Operation): Promise<boolean> {
    const { token, base } = await storeRead();
    // The fallback key is read when the store has no token at all; an empty string counts as a
    // token and is checked as it is.
    const checked = token ?? (await SHDF.readSharedPrefString(SecretKeys.fallbackTokenKey));
    const answer = await new Request(op).tokenAnswer(checked, base + "api/CheckTokenValid");
    // Good means that an answer came, has at least two characters and is exactly "True" once
    // stripReply has worked on it. Anything else leads to the renewal below.
    let good = answer.kind === "answer" && answer.text.length >= 2 && stripReply(answer.text) === "True";
    if (!good) good = (await VerifyToken.obtainAndSaveNewToken(op)) === "True";
    log(OU_TOKEN_LABEL + " tokenValue: ", good ? "True" : null);
    // Looks at the first check, not at the renewal: a token that was answered but refused ends
    // silently, while a check without an answer gets the dialog.
    if (!good && answer.kind === "none") showEnding(op, failedTryAfterSomeTimeDialog);
    return good;
  }

  async MobCustOUSave(dialog: DialogHandle<unknown>): Promise<void> {
    const op = Operation.save(this);
    try {
      if (!(await this.unitTokenCheck(op))) return;
      const ids = signedInIds();
      // The customer is ouReportCustomerId if one is set, otherwise the form's customerId. With a
      // stored report of C3 the unit goes to C3 whatever is picked.
      const request = MobCustOUSaveV2Request.request({
        ae_id: ids.aeId,
        cust_tel: this.ouContactNumberController.text,
        crtd_by: ids.userId,
        cust_email: this.ouEmailController.text,
        cust_kpers: this.ouKeyPersonController.text,
        org_unit_name: this.ouNameController.text,
        bill_address: this.ouBillAddressController.text,
        cust_id: this.ouReportCustomerId ?? this.customerId,
      });
      const reply = await postOperation(op, "MobCustOUSaveV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = MobCustOUSaveV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageDialog(response.Message));
      }
      // The inputs are emptied on success, before the dialog is shown. After a refusal or an error
      // they stay filled, so the unit can be sent again.
      runInAction(() => {
        for (const input of [
          this.ouNameController,
          this.ouKeyPersonController,
          this.ouContactNumberController,
          this.ouEmailController,
          this.ouBillAddressController,
        ]) {
          input.clear();
        }
      });
      // "Ok" also closes the unit's own dialog through the handle given to this method; until then
      // that dialog stays open underneath.
      showEnding(
        op,
        successDialog(response.Message ?? "", () => dialog.close()),
      );
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- Schedule search ----

  async FillCallShedAutoComplete(reference: string, subject: string): Promise<void> {
    const op = Operation.load(this);
    // Declared outside the try to part two stages: a failure up to the post is just logged, while
    // the reply goes to handleApiResponse, which has its own catch.
    let reply;
    try {
      if (!(await tokenGate(op))) return;
      const ids = signedInIds();
      const request = FillCallShedAutoCompletev2Request.request({
        crtd_by: ids.userId,
        ae_id: ids.aeId,
        app_ref: reference,
        subj: subject,
      });
      reply = await postOperation(op, "FillCallShedAutoCompleteV2", request);
    } catch (error) {
      log("Error: ", error);
      return;
    }
    // The promise can be left alone: handleApiResponse has no await in it, so the results are set
    // or the dialog is requested before this call returns, and it catches reading errors itself.
    void this.handleApiResponse(reply, op);
  }

  async handleApiResponse(reply: Record<string, unknown> | null, op: Operation): Promise<void> {
    // No reply shows a fixed text and a refusal the server's own, while an unreadable reply is
    // logged without a dialog. In these three cases the earlier results stay.
    if (reply === null) return this.showFailedDialog(TRY_AGAIN_LATER, op);
    try {
      const response = FillCallShedAutoCompletev2Response.fromJson(reply);
      if (isSuccess(response.Status)) this.updateFillShedComboAutoList(response);
      else this.showFailedDialog(textForm(response.Message), op);
    } catch (error) {
      log("schedule search reply unreadable: ", error);
    }
  }

  updateFillShedComboAutoList(response: { ComboColl?: ComboColl[] }): void {
    // A success without ComboColl empties the results, unlike the customer lookup, which treats
    // the missing list as an error.
    runInAction(() => (this.scheduleSearchResults = [...(response.ComboColl ?? [])]));
  }

  // ---- Customer ----

  /** The customer lookup: the suggestions are emptied when it starts and again when the reply is there. */
  async FillCustomerAutoComplete(typed: string): Promise<void> {
    const op = Operation.load(this);
    try {
      // Takes the old suggestions away at once, so they are not offered for the new text while the
      // token check and the request run.
      runInAction(() => (this.customerSuggestions = []));
      if (!(await tokenGate(op, "FillCustomerAutoComplete")))
        return showEnding(op, failedTryAfterSomeTimeDialog);
      const reply = await postOperation(op, "FillCustomerAutoCompleteV2", customerSuggestionsRequest(typed));
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      // Another lookup may have filled the list while this one was waiting, so it is emptied again
      // before the status is judged.
      runInAction(() => (this.customerSuggestions = []));
      const response = FillCustomerAutoCompleteResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageTextDialog(response.Message));
      // The list has to be there on success; without it required throws, and the dialog names
      // "ComboColl".
      const pairs = required(response.ComboColl, "ComboColl");
      runInAction(() => (this.customerSuggestions = [...pairs]));
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- The report save ----

  async SaveRecords(form: ReportForm): Promise<void> {
    const op = Operation.save(this);
    try {
      if (!(await tokenGate(op, "SaveRecords"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const ids = signedInIds();
      let address: string | undefined;
      // Both texts are read once, before the address lookup is awaited. The body then carries the
      // position the address was asked for, even if a fix changes the fields meanwhile.
      const latitude = this.latitudeController.text;
      const longitude = this.longitudeController.text;
      // One filled field makes both necessary: with "" and "80.25" readDecimal throws, and the
      // save ends in the catch with nothing posted. If both are empty the lookup is skipped and
      // the save goes on with "null" as the address.
      if (latitude !== "" || longitude !== "") {
        address = await this.getAddress(readDecimal(latitude.trim()), readDecimal(longitude.trim()));
      }
      const attendees = this.attendeeUsers.map(attendeeOf);
      runInAction(() => (this.addmeetAttList = attendees));
      // "Adhoc" is sent as "AD" and any other type as "SH". In new mode the report id is empty
      // even if meetReportId still holds the id of a report opened earlier.
      const request = MeetingRptSaveV2Request.request({
        meet_type: this.meetingType === "Adhoc" ? "AD" : "SH",
        CallResult: this.callResultId,
        sched_id: this.scheduleId,
        meet_subject: this.subjectController.text,
        meet_report_id: form.isEdit ? this.meetReportId : "",
        Latitude: latitude,
        KeyPersonName: this.contactPersonNameController.text,
        meet_date: this.meetDateController.text,
        Longitude: longitude,
        meet_from_time: this.fromTimeController.text,
        meet_to_time: this.toTimeController.text,
        ae_id: ids.aeId,
        KeyPersonContact: this.contactPersonContactController.text,
        addmeetAtt: attendees.map((a) => ({ user_id: a.user_id?.trim() })),
        minutes_meeting: this.minutesController.text,
        user_id: ids.userId,
        ModeOfMeeting: this.modeOfMeetingId,
        custouid: this.customerOuId,
        KeyPersonEmail: this.contactPersonEmailController.text,
        track_id: ids.trackId,
        geo_loc_name: address ?? "null",
        cust_id: this.customerId,
      });
      const reply = await postOperation(op, "MeetingRptSaveV2", request);
      if (reply === null) return this._showErrorDialog(TRY_AFTER_COMMA, op);
      const response = MeetingRptSaveV2Response.fromJson(reply);
      // A reply without "Message" shows no message (never the word null).
      const message = response.Message ?? "";
      if (!isSuccess(response.Status)) return this._showErrorDialog(message, op);
      // Clearing and closing wait for "Ok" and do not happen when the reply arrives. The other
      // endings leave the inputs as they are. Without a route the form is cleared and nothing is
      // removed.
      showEnding(
        op,
        successDialog(message, () => {
          this.clearText();
          if (form.route) appNavigator.removeRoute(form.route);
        }),
      );
    } catch (error) {
      log("SaveRecords failed: ", error);
      showEnding(op, failedErrorTextDialog(error));
    }
  }

  /** The first place at the position as "street, locality, area, postal code, country"; none when none. */
  async getAddress(latitude: number, longitude: number): Promise<string | undefined> {
    try {
      // A failed lookup is caught below and gives undefined, like a position without places, so a
      // missing address does not stop the save.
      const places = await platform().geocoder.placemarksAt(latitude, longitude);
      const first = places[0];
      if (!first) return undefined;
      // All five parts keep their place, a missing one as the word null: "MG Road, Chennai, Tamil
      // Nadu, null, India" has no postal code.
      return [first.street, first.locality, first.administrativeArea, first.postalCode, first.country]
        .map(textForm)
        .join(", ");
    } catch (error) {
      log("Error getting address: ", error);
      return undefined;
    }
  }
}

/** "Success" with the message and "Ok", which closes it and then runs the follow-up. */
function successDialog(message: string, onOk: () => void) {
  // Builds the dialog without showing it; both saves hand it to showEnding together with their
  // operation.
  return customDialog({
    title: "Success",
    description: message,
    buttonText: "Ok",
    onButton: onOk,
    image: SUCCESS_IMAGE,
  });
}
