// Request and response classes of the appointment operations.
import { readList, readRecord, readText, type JsonObject } from "../../http/json";
import { ComboColl, readPairs } from "../common/ComboColl";

/** The four row statuses of a day's schedule. */
export type RowStatus = "organizer" | "draft" | "pending" | "confirmed";

/** Card colours by status (drawn at 50 % opacity). */
export const STATUS_COLOURS: Record<RowStatus, string> = {
  organizer: "#0073E6",
  draft: "#FFFF4D",
  pending: "#FF9933",
  confirmed: "#00CC66",
};

/** The status of one row for the signed-in user; absent members count as "". */
export function rowStatus(
  row: { Book_by?: string; Rec_stat?: string; Join_stat?: string },
  userId: string,
): RowStatus {
  // A row without a booker is compared as an empty text, so it does not match a user id that has
  // characters.
  const bookBy = row.Book_by ?? "";
  // The booker's own rows are settled here and Join_stat is not looked at for them. With userId
  // "U1", a row with Book_by "U1" and Rec_stat "A" is "organizer"; the same row with another or no
  // Rec_stat is "draft".
  if (bookBy === userId) return (row.Rec_stat ?? "") === "A" ? "organizer" : "draft";
  // The comparison is exact: "Pending" gives "pending", while "pending" in lower case, another
  // text or an absent member gives "confirmed".
  return (row.Join_stat ?? "") === "Pending" ? "pending" : "confirmed";
}

// ---- GetScheduleListV2

export class GetScheduleListRequest {
  /**
   * All three parameters are strings taken by position, so the compiler does not notice two of
   * them swapped at a call.
   */
  constructor(
    readonly date: string,
    readonly ae_id: string,
    readonly crtd_by: string,
  ) {}

  /**
   * Returns the finished JSON text, not an object. Passing the request itself to JSON.stringify
   * would call this method and encode its text a second time.
   */
  toJson(): string {
    return JSON.stringify({ date: this.date, ae_id: this.ae_id, crtd_by: this.crtd_by });
  }
}

/**
 * This list drives both reading and writing of a row, and its literal types give SchedDetKey. A
 * new member needs an entry here and a field in SchedDet; without the field the assignment in
 * fromJson no longer compiles.
 */
const SCHED_DET_KEYS = [
  "Start_hour",
  "Start_min",
  "End_hour",
  "End_min",
  "Book_by",
  "Rec_stat",
  "App_ref",
  "Meet_subject",
  "Sched_id",
  "Cust_id",
  "Customer",
  "Join_stat",
  "Schedule_user_id",
] as const;

type SchedDetKey = (typeof SCHED_DET_KEYS)[number];

/** One appointment of the day, with its status for the signed-in user. */
export class SchedDet implements Partial<Record<SchedDetKey, string>> {
  Start_hour?: string;
  Start_min?: string;
  End_hour?: string;
  End_min?: string;
  Book_by?: string;
  Rec_stat?: string;
  App_ref?: string;
  Meet_subject?: string;
  Sched_id?: string;
  Cust_id?: string;
  Customer?: string;
  Join_stat?: string;
  Schedule_user_id?: string;
  /** Set when the reply is read. */
  status: RowStatus = "confirmed";

  /**
   * Refers to the class by name and not through "this", so it can be handed over as a bare
   * function, as GetScheduleListResponse does. It leaves status at its initial "confirmed",
   * because rowStatus needs the user id, which is not passed in here.
   */
  static fromJson(obj: JsonObject): SchedDet {
    const row = new SchedDet();
    for (const key of SCHED_DET_KEYS) row[key] = readText(obj, key);
    return row;
  }

  /**
   * Writes the listed keys and leaves out status, which is worked out locally. Absent members
   * become null, because JSON.stringify would drop a key whose value is undefined.
   */
  toJson(): Record<SchedDetKey, string | null> {
    // The cast is needed because Object.fromEntries loses the key names in its result type.
    return Object.fromEntries(SCHED_DET_KEYS.map((k) => [k, this[k] ?? null])) as Record<
      SchedDetKey,
      string | null
    >;
  }
}

export class GetScheduleListResponse {
  Status?: string;
  Message?: string;
  /**
   * The field shares its name with the class above. Inside the methods the bare name still means
   * the class, and the field is reached through "this" or the instance.
   */
  SchedDet?: SchedDet[];

  static fromJson(obj: JsonObject): GetScheduleListResponse {
    const r = new GetScheduleListResponse();
    r.Status = readText(obj, "Status");
    r.Message = readText(obj, "Message");
    r.SchedDet = readList(obj, "SchedDet", SchedDet.fromJson);
    return r;
  }

  /**
   * Status and Message are written even when absent, as null, but an absent list leaves its key
   * out altogether. An empty list is truthy, so it is kept and written as [].
   */
  toJson(): JsonObject {
    return {
      Status: this.Status ?? null,
      Message: this.Message ?? null,
      ...(this.SchedDet ? { SchedDet: this.SchedDet.map((s) => s.toJson()) } : {}),
    };
  }
}

// ---- UpdateCalendarScheduleV2

export class UpdateCalendarScheduleRequest {
  /**
   * The order of these six strings is not the order of the JSON members, so match a call against
   * this list and not against toJson.
   */
  constructor(
    readonly ae_id: string,
    readonly Update_status: string,
    readonly sched_id: string,
    readonly crtd_by: string,
    readonly join_stat: string,
    readonly cancel_rmks: string,
  ) {}

  /**
   * Beyond the six given values, sched_user_id and rej_remarks go out as empty texts whatever the
   * caller passes. Remarks travel in cancel_rmks.
   */
  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id,
      sched_user_id: "",
      Update_status: this.Update_status,
      sched_id: this.sched_id,
      crtd_by: this.crtd_by,
      join_stat: this.join_stat,
      cancel_rmks: this.cancel_rmks,
      rej_remarks: "",
    });
  }
}

/** A reply with only the envelope. */
export class StatusResponse {
  Status?: string;
  Message?: string;

  /**
   * Builds a StatusResponse by name, so calling it through a subclass also returns a plain
   * StatusResponse. The subclasses here add no members, so the result still fits their type.
   */
  static fromJson(obj: JsonObject): StatusResponse {
    const r = new StatusResponse();
    r.Status = readText(obj, "Status");
    r.Message = readText(obj, "Message");
    return r;
  }

  toJson(): JsonObject {
    return { Status: this.Status ?? null, Message: this.Message ?? null };
  }
}

export class UpdateCalendarScheduleResponse extends StatusResponse {}

// ---- GetAppointmentV2

export class GetAppointmentRequest {
  constructor(
    readonly ae_id: string,
    readonly crtd_by: string,
    readonly cust_name: string,
    readonly book_date: string,
  ) {}

  /**
   * Searches by customer name and booking date; app_ref and meet_subject are sent empty because
   * the constructor takes no value for them.
   */
  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id,
      crtd_by: this.crtd_by,
      app_ref: "",
      meet_subject: "",
      cust_name: this.cust_name,
      book_date: this.book_date,
    });
  }
}

/**
 * Names the members that are read and written for a found appointment. FoundKey follows from it,
 * so adding a name here is enough to carry a further member through fromJson and toJson.
 */
const FOUND_KEYS = [
  "organiser",
  "last_App_date",
  "last_App_by",
  "last_App_Ref",
  "last_meet_date",
  "last_meet_by",
  "last_meet_Ref",
  "app_typ",
  "email_noti",
  "others",
  "others_email",
  "book_type",
  "ae_id",
  "crtd_by",
  "sched_id",
  "cust_id",
  "cust_name",
  "cust_status",
  "cust_email",
  "app_ref",
  "book_date",
  "book_by",
  "meet_date",
  "meet_from_time",
  "meet_to_time",
  "meet_type_id",
  "meet_subject",
  "meet_description",
  "rem_date",
  "rem_time",
  "meet_password",
  "time_zone",
  "local_time_zone",
  "local_from_time",
  "local_to_time",
  "rem_time_zone",
  "local_date",
] as const;

type FoundKey = (typeof FOUND_KEYS)[number];

/** One appointment found by the search; every member an optional text. */
export class MeetAppnmtCallRepDet {
  /**
   * Here the texts sit in one record instead of separate fields. "readonly" protects the
   * reference, not the contents, which is what lets fromJson fill it key by key.
   */
  readonly values: Partial<Record<FoundKey, string>> = {};

  /**
   * The search sheet reads rows through this getter and cust_name; the other members are reached
   * through values.
   */
  get meet_date(): string | undefined {
    return this.values.meet_date;
  }

  get cust_name(): string | undefined {
    return this.values.cust_name;
  }

  static fromJson(obj: JsonObject): MeetAppnmtCallRepDet {
    const row = new MeetAppnmtCallRepDet();
    for (const key of FOUND_KEYS) row.values[key] = readText(obj, key);
    return row;
  }

  /**
   * Absent texts become null so that their keys survive JSON.stringify; a row read from an empty
   * object is written with all the listed keys set to null.
   */
  toJson(): Record<FoundKey, string | null> {
    return Object.fromEntries(FOUND_KEYS.map((k) => [k, this.values[k] ?? null])) as Record<
      FoundKey,
      string | null
    >;
  }
}

export class GetAppointmentResponse {
  Status?: string;
  Message?: string;
  MeetAppnmtCallRepDet?: MeetAppnmtCallRepDet[];

  static fromJson(obj: JsonObject): GetAppointmentResponse {
    const r = new GetAppointmentResponse();
    r.Status = readText(obj, "Status");
    r.Message = readText(obj, "Message");
    // The bare MeetAppnmtCallRepDet is the row class, while r.MeetAppnmtCallRepDet is the list.
    // Its fromJson does not use "this", so it can be passed unbound.
    r.MeetAppnmtCallRepDet = readList(obj, "MeetAppnmtCallRepDet", MeetAppnmtCallRepDet.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      Status: this.Status ?? null,
      Message: this.Message ?? null,
      ...(this.MeetAppnmtCallRepDet
        ? { MeetAppnmtCallRepDet: this.MeetAppnmtCallRepDet.map((s) => s.toJson()) }
        : {}),
    };
  }
}

// ---- FillDDLAppointmentV2

export class FillDDLAppointmentRequest {
  constructor(
    readonly crtd_by: string,
    readonly comp_id: string,
    readonly ae_id: string,
  ) {}

  toJson(): string {
    return JSON.stringify({ crtd_by: this.crtd_by, comp_id: this.comp_id, ae_id: this.ae_id });
  }
}

/** The id and name pairs of the choice lists (written exactly as `ComboColl`). */
export const UsersList = ComboColl;
/**
 * The constant above carries just the class value, so the type of the same name has to be declared
 * separately. Since these names all alias one class, the compiler does not tell a user entry from
 * an organizer entry.
 */
export type UsersList = ComboColl;
export const ModeOfMeetingList = ComboColl;
export type ModeOfMeetingList = ComboColl;
export const OrganizerList = ComboColl;
export type OrganizerList = ComboColl;

/**
 * The three lists are independent of one another, and an absent one stays distinguishable from an
 * empty one when written back.
 */
export class AppnmtComboColl {
  UsersList?: UsersList[];
  ModeOfMeetingList?: ModeOfMeetingList[];
  OrganizerList?: OrganizerList[];

  static fromJson(obj: JsonObject): AppnmtComboColl {
    const r = new AppnmtComboColl();
    r.UsersList = readList(obj, "UsersList", UsersList.fromJson);
    r.ModeOfMeetingList = readList(obj, "ModeOfMeetingList", ModeOfMeetingList.fromJson);
    r.OrganizerList = readList(obj, "OrganizerList", OrganizerList.fromJson);
    return r;
  }

  /**
   * Leaves out the key of an absent list and writes an empty list as []. Entries go through the
   * static ComboColl.toJsonObject, which takes the pair as an argument.
   */
  toJson(): JsonObject {
    return {
      ...(this.UsersList ? { UsersList: this.UsersList.map((u) => ComboColl.toJsonObject(u)) } : {}),
      ...(this.ModeOfMeetingList
        ? { ModeOfMeetingList: this.ModeOfMeetingList.map((u) => ComboColl.toJsonObject(u)) }
        : {}),
      ...(this.OrganizerList
        ? { OrganizerList: this.OrganizerList.map((u) => ComboColl.toJsonObject(u)) }
        : {}),
    };
  }
}

export class FillDDLAppointmentResponse {
  Status?: string;
  Message?: string;
  AppnmtComboColl?: AppnmtComboColl;

  static fromJson(obj: JsonObject): FillDDLAppointmentResponse {
    const r = new FillDDLAppointmentResponse();
    r.Status = readText(obj, "Status");
    r.Message = readText(obj, "Message");
    // The lists are nested one level down in a single record, so this uses readRecord where the
    // other replies use readList.
    r.AppnmtComboColl = readRecord(obj, "AppnmtComboColl", AppnmtComboColl.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      Status: this.Status ?? null,
      Message: this.Message ?? null,
      ...(this.AppnmtComboColl ? { AppnmtComboColl: this.AppnmtComboColl.toJson() } : {}),
    };
  }
}

// ---- FillCustomerAutoCompleteV2 (also used by the meeting-report and inquiry forms)

export class FillCustomerAutoCompleteRequest {
  constructor(
    readonly ae_id: string,
    readonly crtd_by: string,
    readonly custName: string,
    readonly comp_id: string,
  ) {}

  /**
   * The property custName is written as cust_name, so renaming the property must not change the
   * key.
   */
  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id,
      crtd_by: this.crtd_by,
      cust_name: this.custName,
      comp_id: this.comp_id,
    });
  }
}

export class FillCustomerAutoCompleteResponse {
  Status?: string;
  Message?: string;
  ComboColl?: ComboColl[];

  static fromJson(obj: JsonObject): FillCustomerAutoCompleteResponse {
    const r = new FillCustomerAutoCompleteResponse();
    r.Status = readText(obj, "Status");
    r.Message = readText(obj, "Message");
    // The whole reply is passed in, not a member name, so readPairs itself decides where the pairs
    // are found.
    r.ComboColl = readPairs(obj);
    return r;
  }

  toJson(): JsonObject {
    return {
      Status: this.Status ?? null,
      Message: this.Message ?? null,
      ...(this.ComboColl ? { ComboColl: this.ComboColl.map((c) => ComboColl.toJsonObject(c)) } : {}),
    };
  }
}

// ---- AppoinmetDoSaveV2

/** One attendee of a meeting: the picked user's "ID" (JSON null when absent). */
export class Addmeet_Att {
  constructor(readonly user_id?: string) {}

  static fromUser(user: UsersList): Addmeet_Att {
    return new Addmeet_Att(user.ID);
  }

  /**
   * An absent id is turned into null explicitly; left undefined, JSON.stringify would reduce the
   * attendee to {}.
   */
  toJson(): { user_id: string | null } {
    return { user_id: this.user_id ?? null };
  }
}

/** One additional e-mail copy address. */
export class AddEmail {
  constructor(readonly email: string) {}

  toJson(): { email: string } {
    return { email: this.email };
  }
}

/**
 * Passed as one object with named members, because so many strings by position would be easy to
 * mix up.
 */
export interface AppoinmetDoSaveV2Fields {
  app_type: string;
  sched_id: string;
  subject: string;
  from_time: string;
  others_email: string;
  ae_id: string;
  email_invitation: string;
  Addmeet_Att: Addmeet_Att[];
  TZoffset: string;
  crtd_by: string;
  others: string;
  rem_time: string;
  date_of_meeting: string;
  meeting_description: string;
  mode_of_meeting: string;
  reminder: string;
  time_zone: string;
  local_time_zone: string;
  add_email: AddEmail[];
  rem_date: string;
  book_by: string;
  to_time: string;
  cust_id: string;
}

export class AppoinmetDoSaveV2Request {
  constructor(readonly f: AppoinmetDoSaveV2Fields) {}

  /**
   * Several wire members come from one field, so they cannot differ: from_time also fills
   * local_from_time, to_time fills local_to_time, and date_of_meeting fills local_date. A
   * from_time of "09:00" thus appears twice in the text. book_date is sent empty and rem_time_zone
   * as "Local" regardless of the fields. Attendees and copy addresses are converted entry by
   * entry, and both lists must be present, though they may be empty.
   */
  toJson(): string {
    const f = this.f;
    return JSON.stringify({
      app_type: f.app_type,
      sched_id: f.sched_id,
      subject: f.subject,
      from_time: f.from_time,
      others_email: f.others_email,
      ae_id: f.ae_id,
      local_to_time: f.to_time,
      email_invitation: f.email_invitation,
      Addmeet_Att: f.Addmeet_Att.map((a) => a.toJson()),
      TZoffset: f.TZoffset,
      crtd_by: f.crtd_by,
      others: f.others,
      rem_time: f.rem_time,
      date_of_meeting: f.date_of_meeting,
      meeting_description: f.meeting_description,
      mode_of_meeting: f.mode_of_meeting,
      reminder: f.reminder,
      book_date: "",
      time_zone: f.time_zone,
      local_time_zone: f.local_time_zone,
      local_date: f.date_of_meeting,
      local_from_time: f.from_time,
      add_email: f.add_email.map((e) => e.toJson()),
      rem_date: f.rem_date,
      book_by: f.book_by,
      rem_time_zone: "Local",
      to_time: f.to_time,
      cust_id: f.cust_id,
    });
  }
}

export class AppoinmetDoSaveV2Response extends StatusResponse {}
