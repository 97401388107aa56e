// The dashboard operation: "MobHomePageFillV2".
import { DASHBOARD_OF_USER } from "../fixtures/dashboard";
import { FakeViolation, type OperationMap, type OperationRequest } from "../types";

/**
 * The keys that the dashboard request must carry.
 */
export const MOB_HOME_PAGE_FILL_KEYS = ["ae_id", "user_id", "curr_dt", "curr_time"] as const;

/** The body's "user_id" must be the token holder's own. */
export function requireOwnUser(req: OperationRequest, userId: string): void {
  if (userId !== req.user.profile.user_id) {
    throw new FakeViolation(`"user_id" ${JSON.stringify(userId)} does not hold this token`);
  }
}

export const operations = {
  MobHomePageFillV2: (req) => {
    const body = req.requireKeys(MOB_HOME_PAGE_FILL_KEYS);
    requireOwnUser(req, body.user_id);
    // Checks the form only and does not look at the calendar: "20-Dec-2026" passes, "2026-12-20"
    // is refused.
    if (!/^\d{2}-[A-Z][a-z]{2}-\d{4}$/.test(body.curr_dt)) {
      throw new FakeViolation(`"curr_dt" ${JSON.stringify(body.curr_dt)} is not dd-MMM-yyyy`);
    }
    // Two digits are needed on each side, so "09:05" passes and "9:05" does not.
    if (!/^\d{2}:\d{2}$/.test(body.curr_time)) {
      throw new FakeViolation(`"curr_time" ${JSON.stringify(body.curr_time)} is not HH:mm`);
    }
    // A user without figures still gets a "SUCCESS", with only the echoed members and the empty
    // "ErrorMsg" in "MobHomeMast".
    const figures = DASHBOARD_OF_USER[body.user_id] ?? {};
    return {
      Status: "SUCCESS",
      Message: "Data found",
      fin_id: req.user.profile.fin_id ?? "",
      MobHomeMast: {
        curr_time: body.curr_time,
        curr_dt: body.curr_dt,
        ae_id: body.ae_id,
        user_id: body.user_id,
        ErrorMsg: "",
        ...figures,
      },
    };
  },
} satisfies OperationMap;
