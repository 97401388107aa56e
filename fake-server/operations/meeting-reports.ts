// Meeting reports: the search, a report by id, the call log choice lists, the customers'
// organisation units with their bill addresses and new units, the schedule reference search and
// the report save. Reports are kept per user; units per customer (a saved unit is listed next time).
import { CUSTOMERS } from "../fixtures/appointments";
import { CALL_RESULTS, MEETING_MODES, SCHEDULES, UNITS, type FixtureUnit } from "../fixtures/meeting-reports";
import { FakeViolation, type OperationMap, type OperationRequest } from "../types";

/**
 * The order counts as well as the names. GetMeetingCallByPKV2 cuts this list after the tenth key,
 * "Mode_meet_id", and puts "Det" in the gap, so a key inserted above that point moves the cut.
 * SearchRow is derived from the list, so a key added here must also be filled in by the save.
 */
const SEARCH_ROW_KEYS = [
  "Customer",
  "MeetDate",
  "Subject",
  "meet_report_id",
  "cust_id",
  "minutes_meeting",
  "Meet_from_time",
  "Meet_to_time",
  "Call_result_id",
  "Mode_meet_id",
  "app_ref",
  "sched_id",
  "meet_type",
  "meet_ref",
  "Latitude",
  "Longitude",
  "custouid",
  "KeyPersonName",
  "KeyPersonEmail",
  "KeyPersonContact",
] as const;

type SearchRow = Record<(typeof SEARCH_ROW_KEYS)[number], string>;

/**
 * One attendee line of a report. "user_id" and "user_name" are null together when the client sent
 * an attendee without a user; "user_name" alone is null when the id matches no known user or the
 * user has no name.
 */
interface MeetDet {
  meet_report_det_id: string;
  meet_report_id: string;
  user_id: string | null;
  ae_id: string;
  rec_stat: string;
  crtd_by: string;
  crtd_dt: string;
  user_name: string | null;
}

/**
 * "row" goes out as it stands in the search answer, so the location name and track id are kept
 * beside it and stay out of the replies.
 */
interface StoredReport {
  row: SearchRow;
  det: MeetDet[];
  geoLocName: string;
  trackId: string;
}

/**
 * Reports are keyed by user id, but the units and the three counters are shared by all users. A
 * report number is therefore unique across users, and a unit saved by one user is listed for the
 * others too.
 */
interface Data {
  reports: Map<string, StoredReport[]>;
  units: FixtureUnit[];
  nextReport: number;
  nextUnit: number;
  nextDet: number;
}

const SAVE_KEYS = [
  "meet_type",
  "CallResult",
  "sched_id",
  "meet_subject",
  "meet_report_id",
  "Latitude",
  "KeyPersonName",
  "meet_date",
  "Longitude",
  "meet_from_time",
  "meet_to_time",
  "ae_id",
  "KeyPersonContact",
  "addmeetAtt",
  "minutes_meeting",
  "user_id",
  "ModeOfMeeting",
  "custouid",
  "KeyPersonEmail",
  "track_id",
  "geo_loc_name",
  "cust_id",
] as const;

/**
 * Two-digit day, capitalised three-letter month and four-digit year, such as 05-Mar-2026. Only the
 * shape is matched; the month is not looked up in MONTHS.
 */
const DATE = /^\d{2}-[A-Z][a-z]{2}-\d{4}$/;
/**
 * Two shapes pass: 24-hour style with two hour digits ("09:30"), or one or two hour digits
 * followed by AM or PM ("9:30 AM"). The gap before AM or PM must be the narrow no-break space
 * U+202F, so the same text typed with an ordinary space is refused.
 */
const TIME = /^\d{2}:\d{2}$|^\d{1,2}:\d{2}\u202F(AM|PM)$/;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * The units are copied one by one, so that saving new ones leaves the fixture list as it was. The
 * unit counter starts after the fixtures: with three fixture units the first saved one becomes
 * OU4.
 */
function data(req: OperationRequest): Data {
  return req.feature<Data>("meeting-reports", () => ({
    reports: new Map(),
    units: UNITS.map((u) => ({ ...u })),
    nextReport: 1,
    nextUnit: UNITS.length + 1,
    nextDet: 1,
  }));
}

/**
 * Hands out the stored array itself, creating an empty one on the user's first call. The save
 * relies on this: it pushes into or replaces within the returned array, and a copy would lose the
 * report.
 */
function reportsOf(req: OperationRequest): StoredReport[] {
  const all = data(req).reports;
  const userId = req.user.profile.user_id;
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

/** The identity members must name the token's user and the user's accounting entity. */
function requireIdentity(req: OperationRequest, body: Record<string, string>, userKey: string): void {
  if (body[userKey] !== req.user.profile.user_id) {
    throw new FakeViolation(`"${userKey}" is ${JSON.stringify(body[userKey])}, not the token's user`);
  }
  // The "in" test lets a body without "ae_id" through. When the member is present it must equal
  // the profile's value exactly, so no text matches if the profile holds null.
  if ("ae_id" in body && body.ae_id !== req.user.profile.default_ae_id) {
    throw new FakeViolation(`"ae_id" is ${JSON.stringify(body.ae_id)}, not the user's accounting entity`);
  }
}

/**
 * Uses the server's local date in the same form that DATE accepts. getMonth counts from zero,
 * which fits the index of MONTHS: 5 March gives "05", index 2 and so "Mar".
 */
function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, "0")}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

function userName(req: OperationRequest, userId: string | null): string | null {
  if (userId === null) return null;
  return req.state.users.find((u) => u.profile.user_id === userId)?.profile.user_name ?? null;
}

/**
 * Returns the attendee ids in the order sent, with nulls and duplicates kept; an empty list gives
 * an empty result. The first malformed item stops the whole request, and its index is named in the
 * violation.
 */
function readAttendees(value: unknown): Array<string | null> {
  if (!Array.isArray(value)) throw new FakeViolation('"addmeetAtt" is not a list');
  return value.map((item, i) => {
    if (item === null || typeof item !== "object" || Array.isArray(item)) {
      throw new FakeViolation(`"addmeetAtt"[${i}] is not an object`);
    }
    const keys = Object.keys(item);
    const id = (item as { user_id?: unknown }).user_id;
    // Joining the keys demands exactly one member: an empty object gives "" and an extra member
    // gives something like "user_id,name", and both are refused.
    if (keys.join(",") !== "user_id" || (id !== null && typeof id !== "string")) {
      throw new FakeViolation(`"addmeetAtt"[${i}] is not {"user_id": text or null}`);
    }
    return id as string | null;
  });
}

const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

export const operations = {
  // An empty filter is skipped. The customer name matches on any part, while the date must match
  // as a whole, with case ignored: "05-mar-2026" finds "05-Mar-2026", but "Mar-2026" finds
  // nothing.
  GetMeetingCallV2: (req) => {
    const body = req.requireKeys(["ae_id", "user_id", "cust_name", "meet_date"]);
    requireIdentity(req, body, "user_id");
    const rows = reportsOf(req)
      .filter((r) => body.cust_name === "" || contains(r.row.Customer, body.cust_name))
      .filter((r) => body.meet_date === "" || r.row.MeetDate.toLowerCase() === body.meet_date.toLowerCase())
      .map((r) => r.row);
    return { Status: "SUCCESS", Message: "", MeetCallRepDet: rows };
  },

  GetMeetingCallByPKV2: (req) => {
    const body = req.requireKeys(["ae_id", "meet_report_id"]);
    if (body.ae_id !== req.user.profile.default_ae_id) throw new FakeViolation('"ae_id" is not the user\'s');
    // Looks only through the caller's own reports, so another user's report id gives the same
    // answer as an unknown one: success with an empty list, not a failure.
    const found = reportsOf(req).find((r) => r.row.meet_report_id === body.meet_report_id);
    if (!found) return { Status: "SUCCESS", Message: "No meeting report found", MeetCallRepDet: [] };
    const { row, det } = found;
    // The answer is built key by key because a JSON object is written in insertion order. The
    // first ten keys come first, then "Det", then the rest from "app_ref" on.
    const head = SEARCH_ROW_KEYS.slice(0, 10);
    const tail = SEARCH_ROW_KEYS.slice(10);
    const byPk: Record<string, unknown> = {};
    for (const key of head) byPk[key] = row[key];
    byPk.Det = det;
    for (const key of tail) byPk[key] = row[key];
    return { Status: "SUCCESS", Message: "", MeetCallRepDet: [byPk] };
  },

  FillDDLCallLogV2: (req) => {
    const body = req.requireKeys(["crtd_by", "comp_id", "ae_id"]);
    requireIdentity(req, body, "crtd_by");
    // The caller is left out of the list of users to choose from. A user without a name is shown
    // by id.
    const users = req.state.users
      .filter((u) => u.profile.user_id !== req.user.profile.user_id)
      .map((u) => ({ ID: u.profile.user_id, Name: u.profile.user_name ?? u.profile.user_id }));
    return {
      Status: "SUCCESS",
      Message: "",
      CallLogComboColl: { CallResultList: CALL_RESULTS, ModeOfMeetingList: MEETING_MODES, UsersList: users },
    };
  },

  FillDDLCustomerOUV2: (req) => {
    const body = req.requireKeys(["cust_id"]);
    // The unit id and name each go out under two member names. The entity and creator are not
    // stored with the unit; they are filled in from the user who asks.
    const units = data(req)
      .units.filter((u) => u.cust_id === body.cust_id)
      .map((u) => ({
        ID: u.ID,
        Name: u.Name,
        cust_org_unit_id: u.ID,
        cust_id: u.cust_id,
        org_unit_name: u.Name,
        bill_address: u.bill_address,
        deli_address: u.deli_address,
        ae_id: req.user.profile.default_ae_id ?? "",
        party_type: "C",
        Status: "A",
        cust_email: u.cust_email,
        cust_kpers: u.cust_kpers,
        crtd_by: req.user.profile.user_id,
        cust_tel: u.cust_tel,
      }));
    return { Status: "SUCCESS", Message: "", fin_id: req.user.profile.fin_id ?? "", MobCustOrgUnit: units };
  },

  FillCustOUAddressV2: (req) => {
    const body = req.requireKeys(["custouid"]);
    const unit = data(req).units.find((u) => u.ID === body.custouid);
    if (!unit) return { Status: "FAILED", Message: "Unknown organisation unit" };
    // This operation's success word is "SUCESS"; the address travels in "Message".
    return { Status: "SUCESS", Message: unit.bill_address, fin_id: req.user.profile.fin_id ?? "" };
  },

  MobCustOUSaveV2: (req) => {
    const body = req.requireKeys([
      "ae_id",
      "cust_tel",
      "crtd_by",
      "cust_email",
      "cust_kpers",
      "org_unit_name",
      "bill_address",
      "cust_id",
    ]);
    requireIdentity(req, body, "crtd_by");
    // The text "null" counts as a missing customer, just like an empty one. These two checks
    // answer FAILED, as an ordinary refusal to the user, where a malformed request throws a
    // violation. Both come before the counter is touched, so a refused save uses up no unit
    // number.
    if (body.cust_id === "" || body.cust_id === "null")
      return { Status: "FAILED", Message: "Customer not found" };
    if (body.org_unit_name === "") return { Status: "FAILED", Message: "Organisation unit name is required" };
    const d = data(req);
    d.units.push({
      ID: `OU${d.nextUnit++}`,
      Name: body.org_unit_name,
      cust_id: body.cust_id,
      bill_address: body.bill_address,
      deli_address: "",
      cust_kpers: body.cust_kpers,
      cust_email: body.cust_email,
      cust_tel: body.cust_tel,
    });
    return { Status: "SUCCESS", Message: "Organisation unit created" };
  },

  FillCallShedAutoCompleteV2: (req) => {
    const body = req.requireKeys(["cust_id", "crtd_by", "ae_id", "app_ref", "subj"]);
    requireIdentity(req, body, "crtd_by");
    // The client always sends this fixed customer id; it does not narrow the search.
    if (body.cust_id !== "SIC1516") throw new FakeViolation(`"cust_id" is ${JSON.stringify(body.cust_id)}`);
    // Both parts must match when both are given: "app_ref" is sought in the schedule's name and
    // "subj" in its subject. With both empty, all schedules are returned.
    const found = SCHEDULES.filter(
      (s) =>
        (body.app_ref === "" || contains(s.Name, body.app_ref)) &&
        (body.subj === "" || contains(s.subject, body.subj)),
    ).map((s) => ({ ID: s.ID, Name: s.Name }));
    return { Status: "SUCCESS", Message: "", fin_id: req.user.profile.fin_id ?? "", ComboColl: found };
  },

  MeetingRptSaveV2: (req) => {
    const body = req.requireKeys(SAVE_KEYS, { notText: ["addmeetAtt"] });
    requireIdentity(req, body, "user_id");
    if (body.meet_type !== "AD" && body.meet_type !== "SH")
      throw new FakeViolation('"meet_type" is not AD or SH');
    if (!DATE.test(body.meet_date)) throw new FakeViolation(`"meet_date" ${JSON.stringify(body.meet_date)}`);
    for (const key of ["meet_from_time", "meet_to_time"] as const) {
      if (body[key] !== "" && !TIME.test(body[key]))
        throw new FakeViolation(`"${key}" ${JSON.stringify(body[key])}`);
    }
    // Read before the customer check, so a malformed attendee list is a violation even if the
    // customer is missing too.
    const attendees = readAttendees((req.body as Record<string, unknown>).addmeetAtt);
    if (body.cust_id === "" || body.cust_id === "null")
      return { Status: "FAILED", Message: "Customer not found" };
    // A customer id that is not in the fixture is accepted, and the id itself then serves as the
    // name.
    const customer = CUSTOMERS[body.cust_id] ?? body.cust_id;
    const d = data(req);
    const reports = reportsOf(req);
    // An empty id means a new report. An id that is not among the caller's reports also leaves
    // this undefined, and the report is then stored under a fresh number instead of the id sent.
    const existing =
      body.meet_report_id === ""
        ? undefined
        : reports.find((r) => r.row.meet_report_id === body.meet_report_id);
    // The counter moves only when the right side of ?? is evaluated, so an update keeps its id and
    // uses up no number.
    const id = existing?.row.meet_report_id ?? `MR${d.nextReport++}`;
    // The row is built afresh from the request, with nothing carried over from the earlier
    // version. "app_ref" comes from the schedule id and is empty when no schedule has that id.
    const row: SearchRow = {
      Customer: customer,
      MeetDate: body.meet_date,
      Subject: body.meet_subject,
      meet_report_id: id,
      cust_id: body.cust_id,
      minutes_meeting: body.minutes_meeting,
      Meet_from_time: body.meet_from_time,
      Meet_to_time: body.meet_to_time,
      Call_result_id: body.CallResult,
      Mode_meet_id: body.ModeOfMeeting,
      app_ref: SCHEDULES.find((s) => s.ID === body.sched_id)?.Name ?? "",
      sched_id: body.sched_id,
      meet_type: body.meet_type,
      meet_ref: "",
      Latitude: body.Latitude,
      Longitude: body.Longitude,
      custouid: body.custouid,
      KeyPersonName: body.KeyPersonName,
      KeyPersonEmail: body.KeyPersonEmail,
      KeyPersonContact: body.KeyPersonContact,
    };
    // Attendee lines are replaced as a whole, with new ids even on an update: a first save with
    // two attendees gives D1 and D2, and saving it again with one gives D3.
    const det = attendees.map((userId) => ({
      meet_report_det_id: `D${d.nextDet++}`,
      meet_report_id: id,
      user_id: userId,
      ae_id: body.ae_id,
      rec_stat: "A",
      crtd_by: body.user_id,
      crtd_dt: today(),
      user_name: userName(req, userId),
    }));
    const stored: StoredReport = { row, det, geoLocName: body.geo_loc_name, trackId: body.track_id };
    // Replacing in place keeps the report's position in the search answer; a new report goes to
    // the end.
    if (existing) reports[reports.indexOf(existing)] = stored;
    else reports.push(stored);
    return {
      Status: "SUCCESS",
      Message: existing ? "Meeting report updated" : "Meeting report saved",
      fin_id: req.user.profile.fin_id ?? "",
    };
  },
} satisfies OperationMap;
