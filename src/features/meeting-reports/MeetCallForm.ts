import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { log } from "../../frame/log";
import type { DialogHandle, RouteEntry } from "../../frame/navigator";
import { OneAtATime } from "../../frame/oneAtATime";
import type { Operation } from "../../frame/operation";
import { textForm } from "../../http/json";
import { failedMessageDialog, okDialog, showAppDialog } from "../../ui/dialogs";
import { formatUS } from "../../ui/dates";
import { isValidEmail } from "../../ui/email";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { showSnackBar } from "../../ui/snackbar";
import { suggestionFilter } from "../../ui/suggestions";
import { loginRecord } from "../../session/session";
import type { Addmeet_Att, ModeOfMeetingList, UsersList } from "../common/attendees";
import type { ComboColl } from "../common/ComboColl";
import type { CallResultList, MeetCallRepDet, MeetCallRepDetByPK, MeetDet, MobCustOrgUnit } from "./api";
import { jmTime } from "./formats";

// The feature's own texts.
export const LOCATION_DENIED = "Location permission denied";
export const LOCATION_FAILED = "An error occurred while getting the location.";
export const LOCATION_SERVICE_OFF = "Please enable location services.";
export const SEARCH_EMPTY = "Please enter some values in the Customer Search/Date Search fields";
export const SCHEDULE_SEARCH_EMPTY =
  "Please enter some values in the Schedule Reference/Subject Search fields";
export const SELECT_CUSTOMER = "Please Select Customer";
export const SELECT_THE_CUSTOMER = "Select the Customer";
export const TRY_AFTER_COMMA = "Something went wrong, please try after some time";
export const TRY_AGAIN_LATER = "Something went wrong. Please try again later.";
export const MEETING_TYPES = ["Schedule", "Adhoc"] as const;

/** The Create New OU checks, in field order. */
export const NEW_OU_CHECKS = {
  name: "Please enter OU name",
  keyPerson: "Please enter key person name",
  contact: "Please enter contact no",
  email: "Please enter email",
  billAddress: "please enter bill address",
} as const;

/** The report form's checks, in order. */
export const REPORT_CHECKS = {
  customer: "Please Select Customer",
  date: "Please Select Date of Meeting",
  subject: "Please Enter Subject",
  latitude: "Latitude cannot be blank",
  longitude: "Longitude cannot be blank",
  name: "Please Enter Key Contact Person Name",
  email: "Please Enter Key Contact Person Email",
  validEmail: "Please Enter a Valid Email Address",
  contact: "Please Enter Key Contact Person Contact No",
} as const;

/** Which held customers the Customer field shows for the typed text; a customer without a name fails it. */
export function customerSuggestionFilter(pair: ComboColl, typed: string): boolean {
  if (pair.Name === undefined) throw new TypeError('a suggestion has no "Name"');
  return suggestionFilter(pair.Name, typed);
}

/** Where a report save came from: an edit of a stored report or a new one, and the form's route. */
export interface ReportForm {
  isEdit: boolean;
  route: RouteEntry | null;
}

/**
 * The meeting-report feature's state: the list search, the report form's fields and choices, the
 * Create New OU dialog's fields, their clear steps and pickers, and the checks that start the
 * operations (which the controller adds).
 */
export abstract class MeetCallForm {
  // List screen.
  meetCallList: MeetCallRepDet[] = [];
  customerSearchController = new TextInput();
  customerSearchFocus = new FocusHandle();
  dateSearchController = new TextInput();
  dateSearchFocus = new FocusHandle();
  locationServiceEnabled = false;
  meetReportId = "";

  // Report opened by id.
  meetCallByPKList: MeetCallRepDetByPK[] = [];
  meetDetList: MeetDet[] = [];

  // Choice lists and choices.
  callResultChoices: CallResultList[] = [];
  modeOfMeetingChoices: ModeOfMeetingList[] = [];
  userChoices: UsersList[] = [];
  selectedCallResult: CallResultList | undefined = undefined;
  callResultId = "";
  selectedModeOfMeeting: ModeOfMeetingList | undefined = undefined;
  modeOfMeetingId = "";
  selectedUser: UsersList | undefined = undefined;
  attendeeUsers: UsersList[] = [];
  addmeetAttList: Addmeet_Att[] = [];

  // Customer and organisation unit.
  customerSuggestions: ComboColl[] = [];
  customerController = new TextInput();
  customerFocus = new FocusHandle();
  customerId = "";
  customerOuList: MobCustOrgUnit[] = [];
  selectedCustomerOu: MobCustOrgUnit | undefined = undefined;
  customerOuId = "";
  newOuEnabled = true;
  billAddressController = new TextInput();
  billAddressFocus = new FocusHandle();

  // Meeting type and schedule reference.
  meetingType: string = "Schedule";
  meetingTypes: string[] = [...MEETING_TYPES];
  referenceEnabled = true;
  appointmentReferenceController = new TextInput();
  appointmentReferenceFocus = new FocusHandle();
  scheduleId = "";
  scheduleSearchResults: ComboColl[] = [];
  scheduleReferenceSearchController = new TextInput();
  scheduleSubjectSearchController = new TextInput();

  // Report inputs.
  meetReferenceController = new TextInput();
  meetReferenceFocus = new FocusHandle();
  contactPersonNameController = new TextInput();
  contactPersonNameFocus = new FocusHandle();
  contactPersonEmailController = new TextInput();
  contactPersonEmailFocus = new FocusHandle();
  contactPersonContactController = new TextInput();
  contactPersonContactFocus = new FocusHandle();
  meetDateController = new TextInput();
  meetDateFocus = new FocusHandle();
  subjectController = new TextInput();
  subjectFocus = new FocusHandle();
  minutesController = new TextInput();
  minutesFocus = new FocusHandle();
  latitudeController = new TextInput();
  latitudeFocus = new FocusHandle();
  longitudeController = new TextInput();
  longitudeFocus = new FocusHandle();
  readonly creationTime = new Date();
  fromTimeController = new TextInput();
  fromTimeFocus = new FocusHandle();
  toTimeController = new TextInput();
  toTimeFocus = new FocusHandle();
  startTimeLocal = "";

  // Create New OU dialog.
  ouNameController = new TextInput();
  ouNameFocus = new FocusHandle();
  ouKeyPersonController = new TextInput();
  ouKeyPersonFocus = new FocusHandle();
  ouContactNumberController = new TextInput();
  ouContactNumberFocus = new FocusHandle();
  ouEmailController = new TextInput();
  ouEmailFocus = new FocusHandle();
  ouBillAddressController = new TextInput();
  ouBillAddressFocus = new FocusHandle();
  /** The customer a new unit is made for when the form shows a stored report (its "cust_id"). */
  ouReportCustomerId: string | null = null;

  /** One report save at a time: "Add" is inactive from its tap until the save has ended. */
  readonly saving = new OneAtATime();
  /** One unit save at a time: the Create New OU dialog's button likewise. */
  readonly savingUnit = new OneAtATime();

  constructor() {
    makeObservable(this, {
      meetCallList: observableShallow,
      locationServiceEnabled: observable,
      meetReportId: observable,
      meetCallByPKList: observableShallow,
      meetDetList: observableShallow,
      callResultChoices: observableShallow,
      modeOfMeetingChoices: observableShallow,
      userChoices: observableShallow,
      selectedCallResult: observableRef,
      callResultId: observable,
      selectedModeOfMeeting: observableRef,
      modeOfMeetingId: observable,
      selectedUser: observableRef,
      attendeeUsers: observableShallow,
      customerSuggestions: observableShallow,
      customerId: observable,
      customerOuList: observableShallow,
      selectedCustomerOu: observableRef,
      customerOuId: observable,
      newOuEnabled: observable,
      meetingType: observable,
      meetingTypes: observableShallow,
      referenceEnabled: observable,
      scheduleId: observable,
      scheduleSearchResults: observableShallow,
      startTimeLocal: observable,
      clearFields: action,
      clearText: action,
      removeUser: action,
      addAttendee: action,
      pickCallResult: action,
      pickModeOfMeeting: action,
      pickCustomerOu: action,
      pickCustomer: action,
      meetingTypeChanged: action,
      pickSchedule: action,
      setUTC_From_Time: action,
    });
  }

  // ---- Dialogs ----

  // The operation named with a dialog is the one that asks for it (a left screen's load shows none).

  /** "Error" with the message. */
  showErrorDialog(message: string, operation?: Operation): void {
    showAppDialog(okDialog("Error", message), { operation });
  }

  /** "Failed" with the text (the unit address and the report save). */
  _showErrorDialog(text: string, operation?: Operation): void {
    showAppDialog(failedMessageDialog(text), { operation });
  }

  /** "Failed" with the text (the schedule search). */
  showFailedDialog(text: string, operation?: Operation): void {
    showAppDialog(failedMessageDialog(text), { operation });
  }

  /** A failed form check: "Failed" with its text; the field takes the focus once the dialog closes. */
  protected failCheck(message: string, focus: FocusHandle): void {
    const handle = showAppDialog(okDialog("Failed", message));
    focus.requestFocus();
    void handle.result.then(() => setTimeout(() => focus.requestFocus(), 0));
  }

  // ---- List screen ----

  clearFields(): void {
    this.customerSearchController.clear();
    this.dateSearchController.clear();
  }

  /** The search button: either text (a blank counts) starts the search; both empty: the snack bar. */
  validation(): void {
    const customer = this.customerSearchController.text;
    const date = this.dateSearchController.text;
    if (customer !== "" || date !== "") void this.GetMeetingCall(customer, date);
    else showSnackBar(SEARCH_EMPTY);
  }

  pickCallResult(item: CallResultList): void {
    this.selectedCallResult = item;
    this.callResultId = textForm(item.ID);
  }

  pickModeOfMeeting(item: ModeOfMeetingList): void {
    this.selectedModeOfMeeting = item;
    this.modeOfMeetingId = textForm(item.ID);
  }

  // ---- The form's clear step and pickers ----

  clearText(): void {
    for (const input of [
      this.customerSearchController,
      this.dateSearchController,
      this.customerController,
      this.billAddressController,
      this.appointmentReferenceController,
      this.meetReferenceController,
      this.contactPersonNameController,
      this.contactPersonEmailController,
      this.contactPersonContactController,
      this.meetDateController,
      this.subjectController,
      this.minutesController,
      this.latitudeController,
      this.longitudeController,
      this.scheduleReferenceSearchController,
      this.scheduleSubjectSearchController,
      this.ouNameController,
      this.ouKeyPersonController,
      this.ouContactNumberController,
      this.ouEmailController,
      this.ouBillAddressController,
      this.fromTimeController,
      this.toTimeController,
    ]) {
      input.clear();
    }
    this.meetCallByPKList = [];
    this.meetDetList = [];
    this.userChoices = [];
    this.modeOfMeetingChoices = [];
    this.callResultChoices = [];
    this.customerSuggestions = [];
    this.attendeeUsers = [];
    this.scheduleSearchResults = [];
    this.customerOuList = [];
    this.customerId = "";
    this.scheduleId = "";
  }

  /** From Time and the remembered start time become the current time, "HH:mm". */
  setUTC_From_Time(now: Date = new Date()): void {
    const text = formatUS(now, "HH:mm");
    this.fromTimeController.set(text);
    this.startTimeLocal = text;
  }

  /** The calendar button: the picked day as "dd-MMM-yyyy" into Date, or "" when cancelled. */
  async getCurrentDate(): Promise<string> {
    const { showDatePicker } = await import("../../ui/pickers");
    const picked = await showDatePicker({
      initialDate: this.creationTime,
      firstDate: new Date(1995, 0, 1),
      lastDate: new Date(2050, 0, 1),
    });
    if (picked === undefined || picked.getTime() === this.creationTime.getTime()) return "";
    const text = formatUS(picked, "dd-MMM-yyyy");
    runInAction(() => this.meetDateController.set(text));
    return text;
  }

  /** A tap on From Time or To Time: the picked time as "h:mm AM" (narrow no-break space), or "". */
  async getCurrentTime(tag: "meetFromTime" | "meetToTime"): Promise<string> {
    const { showTimePicker } = await import("../../ui/pickers");
    const now = new Date();
    const picked = await showTimePicker({
      initialTime: { hour: now.getHours(), minute: now.getMinutes() },
      use12HourDial: true,
    });
    if (picked === undefined) return "";
    const text = jmTime(picked.hour, picked.minute);
    runInAction(() => (tag === "meetFromTime" ? this.fromTimeController : this.toTimeController).set(text));
    log("Selected time: ", text);
    return text;
  }

  // ---- Attendees ----

  /** A pick in the attendees sheet: kept as the last pick, added once (by identity). */
  addAttendee(user: UsersList): void {
    this.selectedUser = user;
    if (!this.attendeeUsers.includes(user)) this.attendeeUsers.push(user);
  }

  /** Removes every attendee of exactly that name. */
  removeUser(name: string): void {
    this.attendeeUsers = this.attendeeUsers.filter((u) => u.Name === undefined || u.Name !== name);
  }

  // ---- Organisation units ----

  /** A unit picked in "Customer OU": its id is kept and its bill address asked for. */
  pickCustomerOu(unit: MobCustOrgUnit): void {
    this.customerOuId = textForm(unit.ID);
    void this.setCustomerOuAddress(this.customerOuId);
    this.selectedCustomerOu = unit;
  }

  /**
   * The "New" button: whether the Create New OU dialog may open. A stored report with a customer
   * makes the unit for that customer; otherwise a customer must have been picked.
   */
  openNewOu(report: MeetCallRepDetByPK | null): boolean {
    const reportCustomer = report?.cust_id;
    if (reportCustomer === undefined) {
      if (this.customerId === "") {
        showAppDialog(okDialog("Failed", SELECT_CUSTOMER));
        return false;
      }
      this.ouNameFocus.requestFocus();
    }
    runInAction(() => (this.ouReportCustomerId = reportCustomer ?? null));
    return true;
  }

  /** The Create New OU checks, in field order; all filled: the unit is saved. One run of `savingUnit`. */
  validMeetNewCustOU(dialog: DialogHandle<unknown>): Promise<void> {
    return this.savingUnit.run(() => this.checkAndSaveUnit(dialog));
  }

  private checkAndSaveUnit(dialog: DialogHandle<unknown>): Promise<void> | void {
    const checks: Array<[TextInput, string, FocusHandle]> = [
      [this.ouNameController, NEW_OU_CHECKS.name, this.ouNameFocus],
      [this.ouKeyPersonController, NEW_OU_CHECKS.keyPerson, this.ouKeyPersonFocus],
      [this.ouContactNumberController, NEW_OU_CHECKS.contact, this.ouContactNumberFocus],
      [this.ouEmailController, NEW_OU_CHECKS.email, this.ouEmailFocus],
      [this.ouBillAddressController, NEW_OU_CHECKS.billAddress, this.ouBillAddressFocus],
    ];
    for (const [input, message, focus] of checks) {
      if (input.text === "") return this.failCheck(message, focus);
    }
    return this.MobCustOUSave(dialog);
  }

  // ---- Meeting type and schedule reference ----

  meetingTypeChanged(type: string | undefined): void {
    log("Dropdown onChanged: ", type);
    if (type === undefined) return;
    this.meetingType = type;
    if (type === "Adhoc") {
      log("Disabling text field and button");
      this.referenceEnabled = false;
      this.appointmentReferenceController.clear();
      this.appointmentReferenceFocus.unfocus();
    } else {
      log("Enabling text field");
      this.referenceEnabled = true;
    }
  }

  /** The search icon: whether the Search Schedule dialog may open. */
  openScheduleSearch(): boolean {
    if (this.customerId === "") {
      showAppDialog(okDialog("Failed", SELECT_THE_CUSTOMER));
      return false;
    }
    return this.meetingType !== "Adhoc";
  }

  scheduleValidation(): void {
    const reference = this.scheduleReferenceSearchController.text;
    const subject = this.scheduleSubjectSearchController.text;
    if (reference !== "" || subject !== "") void this.FillCallShedAutoComplete(reference, subject);
    else showAppDialog(okDialog("Failed", SCHEDULE_SEARCH_EMPTY));
  }

  pickSchedule(pair: ComboColl): void {
    this.appointmentReferenceController.set(textForm(pair.Name));
    this.scheduleId = textForm(pair.ID);
  }

  // ---- Customer ----

  /**
   * A customer picked in the form: the unit, its id and the bill address of the previous customer
   * go, then the new customer's units are loaded.
   */
  pickCustomer(pair: ComboColl): void {
    const name = textForm(pair.Name);
    const id = textForm(pair.ID);
    this.customerController.set(name);
    this.customerId = id;
    log("name = ", name);
    log("iD = ", id);
    this.customerSuggestions = [];
    this.selectedCustomerOu = undefined;
    this.customerOuId = "";
    this.billAddressController.clear();
    void this.fillCustomerOU(id);
    this.customerFocus.unfocus();
  }

  // ---- The report save ----

  /** The "Add" button: the checks in order; all pass: the save starts. One run of `saving`. */
  meetCallSaveValidate(form: ReportForm): Promise<void> {
    return this.saving.run(() => this.checkAndSave(form));
  }

  private checkAndSave(form: ReportForm): Promise<void> | void {
    const empty = (input: TextInput) => input.text === "";
    const tracked = loginRecord().allow_Track === "Yes";
    if (this.customerId === "") return this.failCheck(REPORT_CHECKS.customer, this.customerFocus);
    if (empty(this.meetDateController)) return this.failCheck(REPORT_CHECKS.date, this.meetDateFocus);
    if (empty(this.subjectController)) return this.failCheck(REPORT_CHECKS.subject, this.subjectFocus);
    if (tracked && empty(this.latitudeController))
      return this.failCheck(REPORT_CHECKS.latitude, this.latitudeFocus);
    if (empty(this.longitudeController)) return this.failCheck(REPORT_CHECKS.longitude, this.longitudeFocus);
    if (empty(this.contactPersonNameController))
      return this.failCheck(REPORT_CHECKS.name, this.contactPersonNameFocus);
    if (empty(this.contactPersonEmailController))
      return this.failCheck(REPORT_CHECKS.email, this.contactPersonEmailFocus);
    if (!isValidEmail(this.contactPersonEmailController.text))
      return this.failCheck(REPORT_CHECKS.validEmail, this.contactPersonEmailFocus);
    if (empty(this.contactPersonContactController))
      return this.failCheck(REPORT_CHECKS.contact, this.contactPersonContactFocus);
    return this.SaveRecords(form);
  }

  // ---- The operations the checks and picks start ----

  abstract GetMeetingCall(customer: string, date: string): Promise<void>;
  abstract fillCustomerOU(customerId: string): Promise<void>;
  abstract setCustomerOuAddress(unitId: string): Promise<void>;
  abstract MobCustOUSave(dialog: DialogHandle<unknown>): Promise<void>;
  abstract FillCallShedAutoComplete(reference: string, subject: string): Promise<void>;
  abstract SaveRecords(form: ReportForm): Promise<void>;
}
