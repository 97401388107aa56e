// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServer, type FakeServer } from "../server";
import { SAVE_KEYS } from "./appointments";

/**
 * The tests share this server; resetting it before each one brings back the seeded appointments
 * and clears the recorded violations that a later test counts.
 */
let fake: FakeServer;
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

/**
 * The organizer and the invitee. Each `ae_id` has to be that user's own default entity, or the
 * server refuses the request.
 */
const ME = { crtd_by: "U1001", ae_id: "AE01" };
const OMAR = { crtd_by: "U1005", ae_id: "AE01" };

/**
 * Issues a token for `user` at each call and returns the status unchecked, so refusals can be
 * tested too. `crtd_by` in the body has to name the same user unless a refusal is wanted.
 */
async function op(name: string, body: Record<string, unknown>, user = ME.crtd_by) {
  const token = fake.issueToken(user);
  const res = await fetch(fake.url + "api/TOVEKMobile/" + name, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer " + token },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const schedule = async (who: typeof ME, date: string) =>
  (await op("GetScheduleListV2", { date, ae_id: who.ae_id, crtd_by: who.crtd_by }, who.crtd_by)).json
    .SchedDet as Record<string, string>[];

/**
 * The blank values are laid down first in the order of `SAVE_KEYS`. Overriding a member keeps its
 * place, so the literal below may list its members in any order and the request still has the
 * order the server demands.
 */
function saveBody(date: string): Record<string, unknown> {
  const values: Record<string, unknown> = Object.fromEntries(SAVE_KEYS.map((k) => [k, ""]));
  return {
    ...values,
    app_type: "Customer",
    subject: "Site survey",
    from_time: "15:00",
    to_time: "15:30",
    local_to_time: "15:30",
    local_from_time: "15:00",
    ae_id: ME.ae_id,
    crtd_by: ME.crtd_by,
    book_by: ME.crtd_by,
    date_of_meeting: date,
    local_date: date,
    time_zone: "-0500~India Standard Time",
    Addmeet_Att: [{ user_id: "U1005" }, { user_id: null }],
    add_email: [],
    cust_id: "C4",
  };
}

describe("appointments of the fake server", () => {
  it("a saved appointment shows for the organizer and the invitee; accept and delete change both", async () => {
    const date = "02-Feb-2030";
    // The day starts empty, so the rows found later come from this test's own save.
    expect(await schedule(ME, date)).toEqual([]);
    expect((await op("AppoinmetDoSaveV2", saveBody(date))).json.Status).toBe("SUCCESS");
    const [mine] = await schedule(ME, date);
    expect(mine).toMatchObject({
      Book_by: "U1001",
      Rec_stat: "A",
      Customer: "Delta Shipping",
      Start_hour: "15",
    });
    const [theirs] = await schedule(OMAR, date);
    // Both users see one stored appointment under the same id; the join status is filled in for
    // the invitee.
    expect(theirs).toMatchObject({ Join_stat: "Pending", Sched_id: mine.Sched_id });

    const update = (who: typeof ME, kind: string, join: string) =>
      op(
        "UpdateCalendarScheduleV2",
        {
          ae_id: who.ae_id,
          sched_user_id: "",
          Update_status: kind,
          sched_id: mine.Sched_id,
          crtd_by: who.crtd_by,
          join_stat: join,
          cancel_rmks: "",
          rej_remarks: "",
        },
        who.crtd_by,
      );
    expect((await update(OMAR, "Accept", "Accepted")).json.Status).toBe("SUCCESS");
    expect((await schedule(OMAR, date))[0].Join_stat).toBe("Accepted");
    // Omar can see the appointment but did not book it, so his delete fails and the row stays for
    // the steps that follow.
    expect((await update(OMAR, "Delete", "")).json.Status).toBe("FAILED");
    expect((await update(ME, "Reject", "")).json).toEqual({ Status: "FAILED", Message: "Unknown update" });

    // The lower-case "delta" has to match "Delta Shipping", and the blank reference and subject
    // must not rule the appointment out.
    const found = await op("GetAppointmentV2", {
      ae_id: ME.ae_id,
      crtd_by: ME.crtd_by,
      app_ref: "",
      meet_subject: "",
      cust_name: "delta",
      book_date: date,
    });
    expect((found.json.MeetAppnmtCallRepDet as unknown[]).length).toBe(1);

    expect((await update(ME, "Delete", "")).json.Status).toBe("SUCCESS");
    // One delete by the organizer empties both schedules, since they are views of the same record.
    expect(await schedule(ME, date)).toEqual([]);
    expect(await schedule(OMAR, date)).toEqual([]);
  });

  it("refuses a save whose keys are out of order or whose identity is not the token's", async () => {
    // Spreading `crtd_by` first changes just its position. The second request keeps the order but
    // names U1002 while `op` still sends a token of U1001. Each refusal is recorded, hence two
    // violations.
    const { crtd_by, ...rest } = saveBody("02-Feb-2030");
    expect((await op("AppoinmetDoSaveV2", { crtd_by, ...rest })).status).toBe(400);
    expect((await op("AppoinmetDoSaveV2", { ...saveBody("02-Feb-2030"), crtd_by: "U1002" })).status).toBe(
      400,
    );
    expect(fake.violations()).toHaveLength(2);
  });

  it("suggests customers whose name contains the text, any case", async () => {
    const { json } = await op("FillCustomerAutoCompleteV2", {
      ae_id: ME.ae_id,
      crtd_by: ME.crtd_by,
      cust_name: "ACME",
      comp_id: "C01",
    });
    // The typed capitals match both "Acme Freight" and "acme logistics", and the names come back
    // in their stored spelling.
    expect(json.ComboColl).toEqual([
      { ID: "C1", Name: "Acme Freight" },
      { ID: "C6", Name: "acme logistics" },
    ]);
  });
});
