// Requests and replies of the appointment operations.
import { constant, list, record, recordLayout, text, trimmed, type Fields } from "../../http/records";
import { Addmeet_Att, ModeOfMeetingList, UsersList } from "../common/attendees";
import { ComboColl } from "../common/ComboColl";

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
  const bookBy = row.Book_by ?? "";
  if (bookBy === userId) return (row.Rec_stat ?? "") === "A" ? "organizer" : "draft";
  return (row.Join_stat ?? "") === "Pending" ? "pending" : "confirmed";
}

// ---- GetScheduleListV2

export const GetScheduleListRequest = recordLayout({ date: trimmed, ae_id: trimmed, crtd_by: trimmed });

const SCHED_DET = {
  Start_hour: text,
  Start_min: text,
  End_hour: text,
  End_min: text,
  Book_by: text,
  Rec_stat: text,
  App_ref: text,
  Meet_subject: text,
  Sched_id: text,
  Cust_id: text,
  Customer: text,
  Join_stat: text,
  Schedule_user_id: text,
};

/** One appointment of the day as the server sends it. */
export const SchedDet = recordLayout(SCHED_DET);
/** One appointment of the day, with its status for the signed-in user. */
export type SchedDet = Fields<typeof SCHED_DET> & { status: RowStatus };

export const GetScheduleListResponse = recordLayout({
  Status: text,
  Message: text,
  SchedDet: list(SchedDet),
});

// ---- UpdateCalendarScheduleV2

export const UpdateCalendarScheduleRequest = recordLayout({
  ae_id: text,
  sched_user_id: constant(""),
  Update_status: text,
  sched_id: text,
  crtd_by: text,
  join_stat: text,
  cancel_rmks: text,
  rej_remarks: constant(""),
});

/** A reply with only the envelope. */
export const StatusResponse = recordLayout({ Status: text, Message: text });

export const UpdateCalendarScheduleResponse = StatusResponse;

// ---- GetAppointmentV2

export const GetAppointmentRequest = recordLayout({
  ae_id: trimmed,
  crtd_by: trimmed,
  app_ref: constant(""),
  meet_subject: constant(""),
  cust_name: trimmed,
  book_date: trimmed,
});

const FOUND = {
  organiser: text,
  last_App_date: text,
  last_App_by: text,
  last_App_Ref: text,
  last_meet_date: text,
  last_meet_by: text,
  last_meet_Ref: text,
  app_typ: text,
  email_noti: text,
  others: text,
  others_email: text,
  book_type: text,
  ae_id: text,
  crtd_by: text,
  sched_id: text,
  cust_id: text,
  cust_name: text,
  cust_status: text,
  cust_email: text,
  app_ref: text,
  book_date: text,
  book_by: text,
  meet_date: text,
  meet_from_time: text,
  meet_to_time: text,
  meet_type_id: text,
  meet_subject: text,
  meet_description: text,
  rem_date: text,
  rem_time: text,
  meet_password: text,
  time_zone: text,
  local_time_zone: text,
  local_from_time: text,
  local_to_time: text,
  rem_time_zone: text,
  local_date: text,
};

/** One appointment found by the search; every member an optional text. */
export const MeetAppnmtCallRepDet = recordLayout(FOUND);
export type MeetAppnmtCallRepDet = Fields<typeof FOUND>;

export const GetAppointmentResponse = recordLayout({
  Status: text,
  Message: text,
  MeetAppnmtCallRepDet: list(MeetAppnmtCallRepDet),
});

// ---- FillDDLAppointmentV2 (its request is shared with the meeting reports' choice lists)

export const OrganizerList = ComboColl;
export type OrganizerList = ComboColl;

export const AppnmtComboColl = recordLayout({
  UsersList: list(UsersList),
  ModeOfMeetingList: list(ModeOfMeetingList),
  OrganizerList: list(OrganizerList),
});

export const FillDDLAppointmentResponse = recordLayout({
  Status: text,
  Message: text,
  AppnmtComboColl: record(AppnmtComboColl),
});

// ---- AppoinmetDoSaveV2

const EMAIL = { email: text };

/** One additional e-mail copy address. */
export const AddEmail = recordLayout(EMAIL);
export type AddEmail = Fields<typeof EMAIL>;

/** The save; the local date and times repeat the meeting's own. */
export const AppoinmetDoSaveV2Request = recordLayout({
  app_type: text,
  sched_id: text,
  subject: text,
  from_time: text,
  others_email: text,
  ae_id: text,
  local_to_time: text,
  email_invitation: text,
  Addmeet_Att: list(Addmeet_Att),
  TZoffset: text,
  crtd_by: text,
  others: text,
  rem_time: text,
  date_of_meeting: text,
  meeting_description: text,
  mode_of_meeting: text,
  reminder: text,
  book_date: constant(""),
  time_zone: text,
  local_time_zone: text,
  local_date: text,
  local_from_time: text,
  add_email: list(AddEmail),
  rem_date: text,
  book_by: text,
  rem_time_zone: constant("Local"),
  to_time: text,
  cust_id: text,
});

export const AppoinmetDoSaveV2Response = StatusResponse;
