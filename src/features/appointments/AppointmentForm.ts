/*
 * Holds the state behind the appointment list, its search and the booking form, and turns the
 * form's part into a save request. Pickers, switches and suggestion choices write into MobX fields
 * and text inputs; validateMeeting then stops at the first failing check, and buildSaveRequest
 * gathers the same fields into the request. The request copies the three time zone texts as they
 * stand, so computeTimeZones has to run before it. The list and the form share selectedDate, which
 * gives the list its day and the form its starting date and times. The subclass supplies the two
 * loads that validation and customerLookup start.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { log } from "../../frame/log";
import { OneAtATime } from "../../frame/oneAtATime";
import type { Operation } from "../../frame/operation";
import { textForm } from "../../http/json";
import { showEnding } from "../../http/road";
import { platform } from "../../platform";
import { formatUS } from "../../ui/dates";
import {
  failedMessageDialog,
  okDialog,
  showAppDialog,
  WARNING_IMAGE,
  type DialogBuilder,
} from "../../ui/dialogs";
import { isValidEmail } from "../../ui/email";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { loginRecord, signedInIds } from "../../session/session";
import { attendeeOf, type ModeOfMeetingList, type UsersList } from "../common/attendees";
import type { ComboColl } from "../common/ComboColl";
import {
  AppoinmetDoSaveV2Request,
  type AddEmail,
  type MeetAppnmtCallRepDet,
  type OrganizerList,
  type SchedDet,
} from "./api";

/**
 * This pattern makes both the date text on screen and the text sent as date_of_meeting and
 * local_date, so changing it for the display also changes the save request.
 */
export const DATE_PATTERN = "dd-MMM-yyyy";
export const EMPTY_SEARCH_TEXT = "Please enter some values in the Customer Search/Date Search fields";
export const CHECK_TEXTS = {
  customer: "Please Select Customer",
  email: "Enter a valid email",
  date: "Please Select Date",
  time: "Please Select Time",
  subject: "Please enter Subject",
  description: "Please enter Description",
} as const;
const ZONE_NAME = "~India Standard Time";

/**
 * Pads to at least two digits: 5 gives "05", 30 stays "30". A minus sign would count as a
 * character, so callers pass absolute values.
 */
const pad2 = (n: number) => String(n).padStart(2, "0");

/** Shows a dialog and puts the focus in a field, again when the dialog has closed. */
function failWithFocus(builder: DialogBuilder, focus: FocusHandle): void {
  const handle = showAppDialog(builder);
  focus.requestFocus();
  // once the dialog has gone (its focus trap would take the focus back before)
  void handle.result.then(() => setTimeout(() => focus.requestFocus(), 0));
}

/**
 * The appointments feature's state: the day list and its date card, the search sheet, the
 * new-appointment form with its choices, clear steps and pickers, the checks and the time zones and
 * request of the save. The controller adds the operations.
 */
export abstract class AppointmentForm {
  // day list and date card
  selectedDate: Date;
  /**
   * The four day texts are taken once, when the object is created, and are plain fields.
   * setSelectedDate does not touch them, so the date card does not follow the picked day.
   */
  readonly dayName: string;
  readonly dayOfMonth: string;
  readonly monthName: string;
  readonly yearText: string;
  scheduleList: SchedDet[] = [];
  readonly remarksController = new TextInput();
  readonly remarksFocusNode = new FocusHandle();

  // search sheet
  readonly searchCustomerController = new TextInput();
  readonly searchCustomerFocusNode = new FocusHandle();
  readonly searchDateController = new TextInput();
  readonly searchDateFocusNode = new FocusHandle();
  appointmentList: MeetAppnmtCallRepDet[] = [];

  // new-appointment form inputs
  readonly customerController = new TextInput();
  readonly customerFocusNode = new FocusHandle();
  readonly othersController = new TextInput();
  readonly othersFocusNode = new FocusHandle();
  readonly othersEmailController = new TextInput();
  readonly othersEmailFocusNode = new FocusHandle();
  readonly meetingDateController = new TextInput();
  readonly meetingDateFocusNode = new FocusHandle();
  readonly fromTimeController = new TextInput();
  readonly fromTimeFocusNode = new FocusHandle();
  readonly toTimeController = new TextInput();
  readonly toTimeFocusNode = new FocusHandle();
  readonly subjectController = new TextInput();
  readonly subjectFocusNode = new FocusHandle();
  readonly descriptionController = new TextInput();
  readonly descriptionFocusNode = new FocusHandle();
  readonly bookByController = new TextInput();
  readonly bookByFocusNode = new FocusHandle();
  readonly reminderDateController = new TextInput();
  readonly reminderDateFocusNode = new FocusHandle();
  readonly reminderTimeController = new TextInput();
  readonly reminderTimeFocusNode = new FocusHandle();

  // form values
  readonly appointmentTypes = ["Customer", "Others"];
  /**
   * Holds one of the two entries of appointmentTypes. validateMeeting and the form compare it with
   * the literal words, so renaming an entry means changing those comparisons too.
   */
  appointmentType = "Customer";
  /**
   * Comes from choosing a suggestion. Text that is merely typed leaves it empty, and the
   * "Customer" check then fails even though the field shows a name.
   */
  custId = "";
  schedId = "";
  /**
   * Despite its name this is the meeting date as text, in DATE_PATTERN. It is what the form shows
   * and what the request sends.
   */
  dateFormatter = "";
  fromTime = "";
  toTime = "";
  isReminder = false;
  isEmailInvitation = false;
  emailList: Required<AddEmail>[] = [];
  organizerId = "";
  organizerName = "";
  /**
   * This text and the two below stay empty until computeTimeZones fills them, and buildSaveRequest
   * does not fill them itself.
   */
  timeZoneOffset = "";
  localTimeZone = "";
  timeZone = "";
  /** One save at a time: "Add" is inactive from its tap until the save and its follow-ups have ended. */
  readonly saving = new OneAtATime();

  // choice lists
  usersList: UsersList[] = [];
  selectedUsers: UsersList[] = [];
  selectedUser: UsersList | null = null;
  modeOfMeetingList: ModeOfMeetingList[] = [];
  /**
   * Null means that nothing was picked; the first entry of modeOfMeetingList then stands in, both
   * on the form and in the request.
   */
  selectedModeOfMeeting: ModeOfMeetingList | null = null;
  organizerList: OrganizerList[] = [];
  selectedOrganizer: OrganizerList | null = null;
  customerList: ComboColl[] = [];

  constructor() {
    // One Date serves the selected day and all four card texts, so they cannot disagree when the
    // object is created around midnight.
    const now = new Date();
    this.selectedDate = now;
    this.dayName = formatUS(now, "EEEE");
    this.dayOfMonth = formatUS(now, "dd");
    this.monthName = formatUS(now, "MMM");
    this.yearText = formatUS(now, "yyyy");
    // Lists are shallow and chosen entries are kept by reference, so MobX tracks replacing, adding
    // and removing but leaves the entries themselves as the objects that were put in.
    // handleDropdownChange relies on this when it looks for the very same object. A new field that
    // the screens should react to has to be listed here, and so does a new method that changes
    // such fields.
    makeObservable(this, {
      selectedDate: observable,
      scheduleList: observableShallow,
      appointmentList: observableShallow,
      appointmentType: observable,
      custId: observable,
      schedId: observable,
      dateFormatter: observable,
      fromTime: observable,
      toTime: observable,
      isReminder: observable,
      isEmailInvitation: observable,
      emailList: observableShallow,
      organizerId: observable,
      organizerName: observable,
      timeZoneOffset: observable,
      localTimeZone: observable,
      timeZone: observable,
      usersList: observableShallow,
      selectedUsers: observableShallow,
      selectedUser: observableRef,
      modeOfMeetingList: observableShallow,
      selectedModeOfMeeting: observableRef,
      organizerList: observableShallow,
      selectedOrganizer: observableRef,
      customerList: observableShallow,
      setSelectedDate: action,
      setAppointmentType: action,
      setSelectedModeOfMeeting: action,
      setSelectedOrganizer: action,
      handleDropdownChange: action,
      fillappointmentListFields: action,
      ClearCustomerAutoCompleteList: action,
      clearLists: action,
      clearControls: action,
      getCurrentDate: action,
      getCurrentTime: action,
      setDateFormatter: action,
      setTime: action,
      updateMeetingStatus: action,
      updateReminderStatus: action,
      addEmail: action,
      removeEmail: action,
      removeUser: action,
      selectCustomer: action,
      validateMeeting: action,
    });
  }

  /** The phone's time zone. */
  private zone() {
    return platform().timeZone;
  }

  /** "Failed" with the message, on behalf of the operation that asks for it. */
  showFailedDialog(message: string, operation: Operation): void {
    showEnding(operation, failedMessageDialog(message));
  }

  // ---- day list

  setSelectedDate(day: Date): void {
    this.selectedDate = day;
  }

  clearLists(): void {
    this.appointmentList = [];
    this.scheduleList = [];
  }

  /** The phone's local time for the date card's clock. */
  getSystemTime(): string {
    return formatUS(new Date(), "HH:mm:ss a");
  }

  // ---- search

  fillappointmentListFields(): void {
    this.appointmentList = [];
    this.searchCustomerController.clear();
    this.searchDateController.clear();
  }

  /**
   * One filled field is enough to search. With both empty the dialog appears, the focus goes to
   * the customer field and no search starts. The search itself is started without being awaited.
   */
  validation(): void {
    if (this.searchCustomerController.text === "" && this.searchDateController.text === "") {
      failWithFocus(okDialog("Failed", EMPTY_SEARCH_TEXT, WARNING_IMAGE), this.searchCustomerFocusNode);
      return;
    }
    void this.GetAppointment();
  }

  // ---- customer suggestions

  ClearCustomerAutoCompleteList(): void {
    this.customerList = [];
  }

  /**
   * The customer field's lookup: started for any text but the empty one, which clears the list. The
   * field does not wait for it; it filters the open box again once it is back.
   */
  customerLookup = (typed: string): Promise<void> => {
    // The form hands this function to the suggestion field on its own, without its object; "this"
    // still works because customerLookup is an arrow function held in a field.
    if (typed !== "") return this.FillCustomerAutoComplete(typed);
    this.ClearCustomerAutoCompleteList();
    return Promise.resolve();
  };

  /** Keeps a held customer whose name, lower-cased, contains the typed text; a nameless one fails. */
  static customerFilter(pair: ComboColl, typed: string): boolean {
    // Only a missing name throws. An empty typed text matches every named customer, since each
    // string includes the empty one; "AN" matches "Joanna" because both sides are lower-cased.
    if (pair.Name === undefined) throw new TypeError('a suggestion without "Name"');
    return pair.Name.toLowerCase().includes(typed.toLowerCase());
  }

  /**
   * Name and ID are written together, so the visible text and the custId that is sent come from
   * the same entry. The suggestions are emptied before the focus leaves, as the choice has been
   * made.
   */
  selectCustomer(pair: ComboColl): void {
    this.customerController.set(textForm(pair.Name));
    this.custId = textForm(pair.ID);
    log("name =", textForm(pair.Name));
    log("iD =", textForm(pair.ID));
    this.customerList = [];
    this.customerFocusNode.unfocus();
  }

  // ---- the form

  setAppointmentType(type: string): void {
    this.appointmentType = type;
  }

  setSelectedModeOfMeeting(mode: ModeOfMeetingList): void {
    this.selectedModeOfMeeting = mode;
  }

  setSelectedOrganizer(organizer: OrganizerList): void {
    this.selectedOrganizer = organizer;
  }

  /** A user picked in the attendees sheet: shown, and added unless that very entry is there. */
  handleDropdownChange(user: UsersList): void {
    this.selectedUser = user;
    if (!this.selectedUsers.includes(user)) this.selectedUsers.push(user);
  }

  /** The organizer menu: the signed-in user's own name first, then by "Name" in code-unit order. */
  organizerMenu(): OrganizerList[] {
    const own = textForm(loginRecord().user_name);
    const first = this.organizerList.filter((o) => o.Name === own);
    // filter builds a new array, so the sort below reorders that copy. Sorting organizerList
    // itself would change observed state while the form is being drawn, since the form calls this
    // during its render.
    const rest = this.organizerList.filter((o) => o.Name !== own);
    const name = (o: OrganizerList) => o.Name ?? "";
    // Plain comparison puts capitals before small letters, so "Zoe" comes before "anna", and an
    // entry without a name counts as "" and comes first in this part.
    rest.sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
    return [...first, ...rest];
  }

  clearControls(): void {
    // The meeting date is preset rather than emptied, so an untouched form passes the date check.
    // The times and dateFormatter are not reset here; the form calls getCurrentTime and
    // getCurrentDate right after this for them.
    this.meetingDateController.set(formatUS(this.selectedDate, DATE_PATTERN));
    this.custId = "";
    for (const input of [
      this.subjectController,
      this.reminderTimeController,
      this.reminderDateController,
      this.customerController,
      this.othersController,
      this.othersEmailController,
      this.descriptionController,
    ])
      input.clear();
    this.schedId = "";
  }

  getCurrentTime(): void {
    // The time is the one held in selectedDate, not a fresh reading of the clock. If selectedDate
    // stands at 14:20, both From Time and To Time start as "14:20".
    this.fromTime = formatUS(this.selectedDate, "HH:mm");
    this.toTime = this.fromTime;
  }

  getCurrentDate(): void {
    this.dateFormatter = formatUS(this.selectedDate, DATE_PATTERN);
    log("dateFormatter.value", this.dateFormatter);
  }

  /**
   * Writes the same text to two places: the form passes the input's text to validateMeeting, while
   * dateFormatter is shown and sent. Setting just one of them would let the check pass on a date
   * other than the one saved. selectedDate stays as it is, so the list keeps its day.
   */
  setDateFormatter(day: Date): void {
    this.dateFormatter = formatUS(day, DATE_PATTERN);
    this.meetingDateController.set(this.dateFormatter);
    log("Selected Date: ", this.dateFormatter);
  }

  /** The picked hour and minute on the selected day, as "HH:mm", into From Time or To Time. */
  setTime(kind: "FromTime" | "ToTime", hour: number, minute: number): void {
    // Works on a copy because setHours changes a Date in place. Without it selectedDate would
    // shift without MobX noticing. Hour 9 and minute 5 give "09:05".
    const at = new Date(this.selectedDate);
    at.setHours(hour, minute, 0, 0);
    const text = formatUS(at, "HH:mm");
    if (kind === "FromTime") this.fromTime = text;
    else this.toTime = text;
    log("Selected " + kind + ": " + text);
  }

  updateMeetingStatus(on: boolean): void {
    this.isEmailInvitation = on;
  }

  updateReminderStatus(on: boolean): void {
    this.isReminder = on;
    // Switching off also drops the picked date and time, so the request carries reminder "N" with
    // empty rem_date and rem_time. Switching on again starts from empty fields.
    if (!on) {
      this.reminderDateController.clear();
      this.reminderTimeController.clear();
    }
  }

  addEmail(email: Required<AddEmail>): void {
    this.emailList.push(email);
  }

  removeEmail(address: string): void {
    // Compares the whole address exactly, capitals included, and takes out every entry that
    // matches, so an address added twice disappears in one go.
    this.emailList = this.emailList.filter((e) => e.email !== address);
  }

  removeUser(name: string | undefined): void {
    // Goes by name, while handleDropdownChange goes by object. Two different entries with the same
    // name can both be added, and removing one removes both; an undefined name removes the
    // nameless ones.
    this.selectedUsers = this.selectedUsers.filter((u) => u.Name !== name);
  }

  // ---- checks and save

  _isValidEmail(text: string): boolean {
    return isValidEmail(text);
  }

  _showErrorDialog(message: string, focus: FocusHandle): void {
    failWithFocus(failedMessageDialog(message), focus);
  }

  validateMeeting(dateOfMeeting: string, fromTime: string, toTime: string, custId: string): boolean {
    log("dateOfMeeting", dateOfMeeting);
    log("fromTime", fromTime);
    log("toTime", toTime);
    log("cust_id", custId);
    // The organizer's name and ID are stored before the checks run, so they are updated even when
    // validateMeeting returns false.
    this.organizerName = this.selectedOrganizer?.Name ?? "";
    this.organizerId = this.selectedOrganizer?.ID ?? "";
    // Two separate flags, not one and its opposite: a type that is neither word skips both the
    // customer and the email check.
    const isCustomer = this.appointmentType === "Customer";
    const isOthers = this.appointmentType === "Others";
    // The order of the rows is the order in which problems are reported. With type "Customer", no
    // custId and an empty subject, the user sees just "Please Select Customer" and learns of the
    // subject on the next try. Each row pairs its message with the field that gets the focus.
    const checks: [boolean, string, FocusHandle][] = [
      [isCustomer && custId === "", CHECK_TEXTS.customer, this.customerFocusNode],
      [
        isOthers && !this._isValidEmail(this.othersEmailController.text),
        CHECK_TEXTS.email,
        this.othersEmailFocusNode,
      ],
      [dateOfMeeting === "", CHECK_TEXTS.date, this.meetingDateFocusNode],
      [fromTime === "", CHECK_TEXTS.time, this.fromTimeFocusNode],
      [toTime === "", CHECK_TEXTS.time, this.toTimeFocusNode],
      [this.subjectController.text === "", CHECK_TEXTS.subject, this.subjectFocusNode],
      [this.descriptionController.text === "", CHECK_TEXTS.description, this.descriptionFocusNode],
    ];
    for (const [fails, message, focus] of checks) {
      if (!fails) continue;
      this._showErrorDialog(message, focus);
      return false;
    }
    return true;
  }

  /** The UTC offset of the date in whole minutes, sign reversed (UTC+05:30 → -330). */
  calculateTimeZoneOffset(at: Date): number {
    // At UTC the negation yields -0, and adding 0 turns that into plain 0. Other values are
    // unchanged: 330 gives -330.
    return -Math.trunc(this.zone().offsetMinutes(at)) + 0;
  }

  /** "+0530~India Standard Time" east of UTC; west of it "-0500~India Standard Time". */
  getTimeZoneInfo(at: Date): string {
    const offset = Math.trunc(this.zone().offsetMinutes(at));
    const hours = Math.trunc(offset / 60);
    // Both parts keep the sign of the offset, because trunc rounds toward zero. For -210 the hours
    // are -3 and the minutes -210 + 180 = -30, which become "-0330" once the absolute values are
    // padded.
    const minutes = offset - 60 * hours;
    // The sign has to come from the whole offset. At -30 minutes the hours truncate to zero and
    // would lose it, giving "+0030" in place of "-0030".
    const sign = offset < 0 ? "-" : "+";
    return sign + pad2(Math.abs(hours)) + pad2(Math.abs(minutes)) + ZONE_NAME;
  }

  getLocalTimeZone(at: Date): string {
    return "(" + (this.zone().isUtc(at) ? "UTC" : this.zone().shortName(at)) + ")";
  }

  protected computeTimeZones(): void {
    const at = this.selectedDate;
    // This method is not among the actions listed in the constructor, so it wraps its writes
    // itself; observers then see the three texts change in one step. All three are read for the
    // same moment, which keeps them consistent around a clock change.
    runInAction(() => {
      this.timeZoneOffset = String(this.calculateTimeZoneOffset(at));
      this.localTimeZone = this.getLocalTimeZone(at);
      this.timeZone = this.getTimeZoneInfo(at);
    });
    log("TZoffset", this.timeZoneOffset);
    log("local_time_zone", this.localTimeZone);
    log("time_zone", this.timeZone);
    log("Time Zone Display Name: ", this.zone().displayName());
  }

  /** The mode sent: the chosen one's "ID", else the first entry's, else "". */
  private modeOfMeetingId(): string {
    // An ID made only of spaces is trimmed to "" and treated as no choice. With " 7 " chosen the
    // result is "7"; with "  " chosen it is the first entry's ID.
    const chosen = this.selectedModeOfMeeting?.ID?.trim() ?? "";
    if (chosen !== "") return chosen;
    return this.modeOfMeetingList[0]?.ID?.trim() ?? "";
  }

  buildSaveRequest(): { toJson(): string } {
    const ids = signedInIds();
    // Date and times are trimmed once here and each used twice below, in the plain field and in
    // its local_ counterpart, so the pairs are always equal. The attendee and email lists are
    // turned into new arrays, so adding or removing entries later does not alter the arrays handed
    // over.
    const date = this.dateFormatter.trim();
    const fromTime = this.fromTime.trim();
    const toTime = this.toTime.trim();
    return AppoinmetDoSaveV2Request.request({
      app_type: this.appointmentType.trim(),
      sched_id: this.schedId.trim(),
      subject: this.subjectController.text.trim(),
      from_time: fromTime,
      others_email: this.othersEmailController.text.trim(),
      ae_id: ids.aeId.trim(),
      local_to_time: toTime,
      email_invitation: this.isEmailInvitation ? "Y" : "N",
      Addmeet_Att: this.selectedUsers.map(attendeeOf),
      TZoffset: this.timeZoneOffset.trim(),
      crtd_by: ids.userId.trim(),
      others: this.othersController.text.trim(),
      rem_time: this.reminderTimeController.text.trim(),
      date_of_meeting: date,
      meeting_description: this.descriptionController.text.trim(),
      mode_of_meeting: this.modeOfMeetingId(),
      reminder: this.isReminder ? "Y" : "N",
      time_zone: this.timeZone.trim(),
      local_time_zone: this.localTimeZone.trim(),
      local_date: date,
      local_from_time: fromTime,
      add_email: [...this.emailList],
      rem_date: this.reminderDateController.text.trim(),
      book_by: ids.userId,
      to_time: toTime,
      cust_id: this.custId.trim(),
    });
  }

  // ---- the operations the checks and lookups start

  abstract GetAppointment(): Promise<void>;
  /**
   * Called with a text that is not empty, as customerLookup deals with the empty one itself. The
   * returned promise goes back to the suggestion field.
   */
  abstract FillCustomerAutoComplete(typed: string): Promise<void>;
}
