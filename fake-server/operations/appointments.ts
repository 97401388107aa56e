// Appointments: the day's schedule, accept and delete, the search, the choice lists, customer
// suggestions and the save. Appointments are shared by all users (an invitation shows in the
// invitee's schedule); each user sees the ones booked by or for them.
import { CUSTOMERS, SEED_APPOINTMENTS } from "../fixtures/appointments";
import { MEETING_MODES } from "../fixtures/meeting-reports";
import { FakeViolation, type OperationMap, type OperationRequest } from "../types";

/**
 * Indexed by `getMonth()`, which counts from 0, so January has to stay first.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * Checks the shape, not the calendar: "05-Mar-2026" passes and "5-Mar-2026" fails, but
 * "99-Abc-2030" passes too.
 */
const DATE = /^\d{2}-[A-Z][a-z]{2}-\d{4}$/;
/**
 * Two digits are required on both sides, so "9:30" is refused. The schedule relies on this when it
 * sorts times as text. Ranges are not checked.
 */
const TIME = /^\d{2}:\d{2}$/;

/**
 * The order is part of the contract: a save with the same keys in another order is refused. Add a
 * key at the place where the client sends it.
 */
export const SAVE_KEYS = [
  "app_type",
  "sched_id",
  "subject",
  "from_time",
  "others_email",
  "ae_id",
  "local_to_time",
  "email_invitation",
  "Addmeet_Att",
  "TZoffset",
  "crtd_by",
  "others",
  "rem_time",
  "date_of_meeting",
  "meeting_description",
  "mode_of_meeting",
  "reminder",
  "book_date",
  "time_zone",
  "local_time_zone",
  "local_date",
  "local_from_time",
  "add_email",
  "rem_date",
  "book_by",
  "rem_time_zone",
  "to_time",
  "cust_id",
] as const;

/**
 * One record serves the organizer and all invitees; what each of them sees is worked out from
 * `book_by` and `attendees` when it is read.
 */
export interface StoredAppointment {
  sched_id: string;
  date: string;
  from: string;
  to: string;
  subject: string;
  description: string;
  cust_id: string;
  customer: string;
  book_by: string;
  rec_stat: string;
  /** Invited users and their join status ("Pending", "Accepted"). */
  attendees: Record<string, string>;
  /**
   * A delete sets this flag and leaves the record in the list; `visibleTo` then hides it from
   * everyone.
   */
  deleted: boolean;
  cancel_rmks: string;
  /** The save request as received (for tests that look at what was stored). */
  saved?: Record<string, unknown>;
}

interface Data {
  appointments: StoredAppointment[];
  /**
   * The number for the next `sched_id`; it only grows, so a deleted appointment's id is not given
   * out again.
   */
  next: number;
}

/**
 * Uses local time, as `seed` does when it counts days. 5 March 2026 gives "05-Mar-2026", a text
 * that `DATE` accepts and that is compared as it stands with the requested day.
 */
export function dayText(d: Date): string {
  return `${String(d.getDate()).padStart(2, "0")}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

/**
 * Dates are offsets from today, so the seeded schedule stays current; `setDate` carries over month
 * ends, so day 1 on 31 January gives 01-Feb. The attendees are copied, or accepting an invitation
 * would change the fixture itself. With five seeds the ids run S1 to S5 and `next` is 6.
 */
function seed(): Data {
  const appointments = SEED_APPOINTMENTS.map((s, i): StoredAppointment => {
    const d = new Date();
    d.setDate(d.getDate() + s.day);
    return {
      sched_id: "S" + (i + 1),
      date: dayText(d),
      from: s.from,
      to: s.to,
      subject: s.subject,
      description: "",
      cust_id: s.cust_id,
      customer: CUSTOMERS[s.cust_id] ?? "",
      book_by: s.book_by,
      rec_stat: s.rec_stat,
      attendees: { ...s.attendees },
      deleted: false,
      cancel_rmks: "",
    };
  });
  return { appointments, next: appointments.length + 1 };
}

/**
 * The handlers share this store and change it in place; nothing is written back, so a handler must
 * alter the object it gets here and not a copy.
 */
const data = (req: OperationRequest) => req.feature<Data>("appointments", seed);

/**
 * The body repeats who is asking, and it has to agree with the user of the token. A mismatch is
 * thrown as a client fault instead of being answered with "FAILED".
 */
function requireIdentity(req: OperationRequest, body: Record<string, unknown>): void {
  if (body.crtd_by !== req.user.profile.user_id) {
    throw new FakeViolation(`"crtd_by" is ${JSON.stringify(body.crtd_by)}, not the token's user`);
  }
  if (body.ae_id !== req.user.profile.default_ae_id) {
    throw new FakeViolation(`"ae_id" is ${JSON.stringify(body.ae_id)}, not the user's accounting entity`);
  }
}

/**
 * An invitee sees the appointment whatever the join status, because being a key of `attendees` is
 * enough.
 */
const visibleTo = (a: StoredAppointment, user: string) =>
  !a.deleted && (a.book_by === user || user in a.attendees);

/**
 * Builds the row as `user` sees it. "15:30" splits into "15" and "30". For S4 and the invitee
 * U1005, `Schedule_user_id` is "SU-S4-U1005"; the organizer gets blanks there and in `Join_stat`.
 * Expects an appointment visible to `user`, since a stranger would have no join status to look up.
 */
function scheduleRow(a: StoredAppointment, user: string) {
  const [sh, sm] = a.from.split(":");
  const [eh, em] = a.to.split(":");
  const invited = a.book_by !== user;
  return {
    Start_hour: sh,
    Start_min: sm,
    End_hour: eh,
    End_min: em,
    Book_by: a.book_by,
    Rec_stat: a.rec_stat,
    App_ref: "APP/" + a.sched_id,
    Meet_subject: a.subject,
    Sched_id: a.sched_id,
    Cust_id: a.cust_id,
    Customer: a.customer,
    Join_stat: invited ? a.attendees[user] : "",
    Schedule_user_id: invited ? "SU-" + a.sched_id + "-" + user : "",
  };
}

const users = (req: OperationRequest) =>
  req.state.users.map((u) => ({ ID: u.profile.user_id, Name: u.profile.user_name ?? u.profile.user_id }));

/**
 * Keyed by operation name. Each handler checks the keys and then the identity before it touches
 * the store. Malformed requests throw `FakeViolation`; well-formed ones that can't be carried out
 * return `Status` "FAILED".
 */
export const operations = {
  GetScheduleListV2: (req) => {
    const body = req.requireKeys(["date", "ae_id", "crtd_by"]);
    requireIdentity(req, body);
    if (!DATE.test(body.date)) throw new FakeViolation(`"date" is ${JSON.stringify(body.date)}`);
    const user = body.crtd_by;
    // `filter` makes a new array, so sorting does not reorder the store. Comparing the times as
    // text is right because the hours have two digits: "09:30" comes before "15:00".
    const rows = data(req)
      .appointments.filter((a) => a.date === body.date && visibleTo(a, user))
      .sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0))
      .map((a) => scheduleRow(a, user));
    return { Status: "SUCCESS", Message: "", SchedDet: rows };
  },

  UpdateCalendarScheduleV2: (req) => {
    const body = req.requireKeys([
      "ae_id",
      "sched_user_id",
      "Update_status",
      "sched_id",
      "crtd_by",
      "join_stat",
      "cancel_rmks",
      "rej_remarks",
    ]);
    requireIdentity(req, body);
    const user = body.crtd_by;
    // The lookup goes through `visibleTo`, so a deleted appointment or one of other users is
    // reported as not found, just like an unknown id.
    const found = data(req).appointments.find((a) => a.sched_id === body.sched_id && visibleTo(a, user));
    if (!found) return { Status: "FAILED", Message: "Appointment not found" };
    if (body.Update_status === "Accept") {
      // An organizer passes the lookup without being an attendee, and writing a status then would
      // turn the organizer into an invitee.
      if (!(user in found.attendees)) return { Status: "FAILED", Message: "You are not invited" };
      found.attendees[user] = body.join_stat;
      return { Status: "SUCCESS", Message: "Appointment accepted" };
    }
    if (body.Update_status === "Delete") {
      if (found.book_by !== user) return { Status: "FAILED", Message: "Only the organizer can delete" };
      found.deleted = true;
      found.cancel_rmks = body.cancel_rmks;
      return { Status: "SUCCESS", Message: "Appointment deleted" };
    }
    return { Status: "FAILED", Message: "Unknown update" };
  },

  GetAppointmentV2: (req) => {
    const body = req.requireKeys(["ae_id", "crtd_by", "app_ref", "meet_subject", "cust_name", "book_date"]);
    requireIdentity(req, body);
    const user = body.crtd_by;
    // A blank name is contained in every customer name, so leaving it empty does not narrow the
    // search; a blank date is let through explicitly below.
    const name = body.cust_name.toLowerCase();
    const rows = data(req)
      .appointments.filter(
        (a) =>
          visibleTo(a, user) &&
          a.customer.toLowerCase().includes(name) &&
          (body.book_date === "" || body.book_date === a.date),
      )
      .map((a) => ({
        organiser: a.book_by,
        ae_id: body.ae_id,
        crtd_by: a.book_by,
        sched_id: a.sched_id,
        cust_id: a.cust_id,
        cust_name: a.customer,
        app_ref: "APP/" + a.sched_id,
        book_by: a.book_by,
        meet_date: a.date,
        meet_from_time: a.from,
        meet_to_time: a.to,
        meet_subject: a.subject,
        meet_description: a.description,
      }));
    return { Status: "SUCCESS", Message: "", MeetAppnmtCallRepDet: rows };
  },

  FillDDLAppointmentV2: (req) => {
    const body = req.requireKeys(["crtd_by", "comp_id", "ae_id"]);
    requireIdentity(req, body);
    // The caller is left out of the users to invite but stays in the list of organizers.
    const all = users(req);
    return {
      Status: "SUCCESS",
      Message: "",
      AppnmtComboColl: {
        UsersList: all.filter((u) => u.ID !== body.crtd_by),
        ModeOfMeetingList: MEETING_MODES,
        OrganizerList: all,
      },
    };
  },

  FillCustomerAutoCompleteV2: (req) => {
    const body = req.requireKeys(["ae_id", "crtd_by", "cust_name", "comp_id"]);
    requireIdentity(req, body);
    const typed = body.cust_name.toLowerCase();
    const pairs = Object.entries(CUSTOMERS)
      .filter(([, name]) => name.toLowerCase().includes(typed))
      .map(([ID, Name]) => ({ ID, Name }));
    return { Status: "SUCCESS", Message: "", ComboColl: pairs };
  },

  AppoinmetDoSaveV2: (req) => {
    const body = req.requireKeys(SAVE_KEYS, { notText: ["Addmeet_Att", "add_email"] });
    requireIdentity(req, body);
    for (const key of ["date_of_meeting", "local_date"] as const)
      if (!DATE.test(body[key])) throw new FakeViolation(`"${key}" is ${JSON.stringify(body[key])}`);
    for (const key of ["from_time", "to_time"] as const)
      if (!TIME.test(body[key])) throw new FakeViolation(`"${key}" is ${JSON.stringify(body[key])}`);
    if (!/^[+-]\d{4}~/.test(body.time_zone))
      throw new FakeViolation(`"time_zone" is ${JSON.stringify(body.time_zone)}`);
    // `requireKeys` types every member as text, but the two `notText` members may hold any JSON
    // value. This view gives them back as unknown, so the list has to be checked before use.
    const raw = body as unknown as Record<string, unknown>;
    const attendees = raw.Addmeet_Att;
    if (!Array.isArray(attendees)) throw new FakeViolation('"Addmeet_Att" is not a list');
    const store = data(req);
    // Taken after the checks above, so a refused save uses up no number.
    const sched_id = "S" + store.next++;
    // For "Others" the customer is the typed name; otherwise it is looked up by id, and an unknown
    // id leaves it blank.
    const customer = body.app_type === "Others" ? body.others : (CUSTOMERS[body.cust_id] ?? "");
    // Attendees without a text id are dropped and repeated ids collapse into one key: `[{ user_id:
    // "U1005" }, { user_id: null }]` becomes `{ U1005: "Pending" }`.
    store.appointments.push({
      sched_id,
      date: body.date_of_meeting,
      from: body.from_time,
      to: body.to_time,
      subject: body.subject,
      description: body.meeting_description,
      cust_id: body.cust_id,
      customer,
      book_by: body.crtd_by,
      rec_stat: "A",
      attendees: Object.fromEntries(
        attendees
          .map((a) => (a as { user_id?: unknown }).user_id)
          .filter((id): id is string => typeof id === "string")
          .map((id) => [id, "Pending"]),
      ),
      deleted: false,
      cancel_rmks: "",
      saved: raw,
    });
    return { Status: "SUCCESS", Message: "Appointment saved successfully" };
  },
} satisfies OperationMap;
