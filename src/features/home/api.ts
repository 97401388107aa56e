// Request and reply of the dashboard operation "MobHomePageFillV2". Every member is a text that
// may be absent; a member of another JSON type fails the reading of the whole reply.
import { list, record, recordLayout, text, trimmed, type Fields } from "../../http/records";

export const MobHomePageFillRequest = recordLayout({
  ae_id: trimmed,
  user_id: trimmed,
  curr_dt: trimmed,
  curr_time: trimmed,
});

const NEXT_APP = { sched_id: text, meet_subject: text, customer: text, meet_time: text };
/** The user's next appointment. */
export const NextApp = recordLayout(NEXT_APP);
export type NextApp = Fields<typeof NEXT_APP>;

const MEET_SUM = { today_cnt: text, week_cnt: text, mth_cnt: text };
/** Appointment counts of today, the last 7 and the last 30 days. */
export const MeetSum = recordLayout(MEET_SUM);
export type MeetSum = Fields<typeof MEET_SUM>;

const PERFORM = { mth_name: text, App: text, MR: text, mth_num: text, meet_year: text };
/** One month of history: counts of appointments and meeting reports. */
export const Perform = recordLayout(PERFORM);
export type Perform = Fields<typeof PERFORM>;

const MOB_HOME_MAST = {
  curr_time: text,
  curr_dt: text,
  ae_id: text,
  user_id: text,
  ErrorMsg: text,
  // A record or list member is written only when present.
  NextApp: record(NextApp),
  MeetSum: record(MeetSum),
  Perform: list(Perform),
};
export const MobHomeMast = recordLayout(MOB_HOME_MAST);
export type MobHomeMast = Fields<typeof MOB_HOME_MAST>;

const REPLY = { Status: text, Message: text, fin_id: text, MobHomeMast: record(MobHomeMast) };
export const MobHomePageFillResponse = recordLayout(REPLY);
export type MobHomePageFillResponse = Fields<typeof REPLY>;
