// Long lists made up from a list operation's own reply: `setListSize(operation, n)` has the
// reply's list hold n rows, copies of its rows in turn. One shown member of each copy says which
// it is ("Acme (1 of 10000)" … "Acme (10000 of 10000)"), so a screen's first and last rows can be
// told from those of an earlier, shorter list.

/**
 * Where each list operation's rows are in its reply, and the member that numbers each copy. A list
 * that holds nothing until the user has saved an entry has a row of its own to copy (`template`).
 */
export const LONG_LISTS: Record<string, { rows: string; mark: string; template?: Record<string, string> }> = {
  CustProfFillV2: { rows: "CustProf", mark: "cust_name" },
  CustInquiryFillV2: { rows: "CustInquiry", mark: "cust_name" },
  FillSurveyV2: { rows: "CustSurveyColl", mark: "cust_name" },
  TOVEKQXVehFillV2: { rows: "VehMast", mark: "plate_no" },
  GetScheduleListV2: { rows: "SchedDet", mark: "Meet_subject" },
  GetMeetingCallV2: {
    rows: "MeetCallRepDet",
    mark: "Customer",
    template: {
      meet_report_id: "MR1",
      Customer: "Acme Freight",
      MeetDate: "02-Jan-2027",
      meet_ref: "MR/0001",
    },
  },
  OpenSupportTiktV2: { rows: "OpenSupTktRes.tktList", mark: "Ref" },
  MyTicketsV2: { rows: "MyTktRes.MyTicketList", mark: "tkt_ref" },
  TOVEKFuelHistoryFillV2: {
    rows: "VehFuelEntry",
    mark: "UserName",
    template: {
      FuelDate: "2027-01-02",
      fuel_time: "09:30 AM",
      UserName: "Anita",
      fuel_amt: "40",
      no_of_gallon: "10",
      remarks: "",
    },
  },
  TOVEKOdoMeterHistoryFillV2: {
    rows: "VehOdoEntryColl",
    mark: "UserName",
    template: { odo_date: "02-Jan-2027", odo_time: "09:30:00 AM", UserName: "Anita", odo_reading: "12000" },
  },
};

/** The text of copy `i` (from 0) of `count`. */
export const markOf = (text: string, i: number, count: number) => `${text} (${i + 1} of ${count})`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The list of `operation` in `reply` and a copy of the reply with something else in its place. */
function locate(
  operation: string,
  reply: unknown,
): { rows: Record<string, unknown>[]; mark: string; rebuild(list: unknown): unknown } | null {
  const where = LONG_LISTS[operation];
  if (!where || !isRecord(reply)) return null;
  const path = where.rows.split(".");
  const holders: Record<string, unknown>[] = [reply];
  for (const key of path.slice(0, -1)) {
    const next = holders.at(-1)![key];
    if (!isRecord(next)) return null;
    holders.push(next);
  }
  const own = holders.at(-1)![path.at(-1)!];
  if (!Array.isArray(own)) return null;
  const rows = (own.length > 0 ? own : where.template ? [where.template] : []) as Record<string, unknown>[];
  if (rows.length === 0) return null;
  return {
    rows,
    mark: where.mark,
    // Copies of the holders along the path, so the handler's own objects stay as they are.
    rebuild(list) {
      let built: unknown = list;
      for (let k = path.length - 1; k >= 0; k--) built = { ...holders[k], [path[k]!]: built };
      return built;
    },
  };
}

/** Copy `i` of `count` of the list's rows. */
function copyOf(found: { rows: Record<string, unknown>[]; mark: string }, i: number, count: number) {
  const row = found.rows[i % found.rows.length]!;
  const shown = row[found.mark];
  return { ...row, [found.mark]: markOf(typeof shown === "string" ? shown : "", i, count) };
}

/**
 * The reply with its list made `count` rows long; the reply as it was when it holds no such list
 * or the list is empty and there is no template (no row to copy).
 */
export function lengthen(operation: string, reply: unknown, count: number): unknown {
  const found = locate(operation, reply);
  if (!found) return reply;
  return found.rebuild(Array.from({ length: count }, (_, i) => copyOf(found, i, count)));
}

/** How many rows of a long list go in one piece of its text. */
const ROWS_PER_PIECE = 500;

/**
 * The JSON text of `lengthen(operation, reply, count)` in pieces, its rows made as they are sent
 * (a server writes a long reply out as it makes it); null when the reply stays as it is.
 */
export function lengthenedText(operation: string, reply: unknown, count: number): Iterable<string> | null {
  const found = locate(operation, reply);
  if (!found) return null;
  const marker = "\u0000rows of the long list\u0000";
  const [before, after] = JSON.stringify(found.rebuild(marker)).split(JSON.stringify(marker)) as [
    string,
    string,
  ];
  return (function* () {
    yield before + "[";
    for (let at = 0; at < count; at += ROWS_PER_PIECE) {
      const end = Math.min(at + ROWS_PER_PIECE, count);
      const rows: string[] = [];
      for (let i = at; i < end; i++) rows.push(JSON.stringify(copyOf(found, i, count)));
      yield (at > 0 ? "," : "") + rows.join(",");
    }
    yield "]" + after;
  })();
}
