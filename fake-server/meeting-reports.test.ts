// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServer, type FakeServer } from "./server";

/**
 * One server serves the whole file; the reset before each test is what keeps saved reports and
 * units from leaking into the next one.
 */
let fake: FakeServer;
let token: string;

beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
// The reset comes first, so the token is issued into the state that the test then runs on.
beforeEach(() => {
  fake.reset();
  token = fake.issueToken("U1001");
});

/**
 * Posts as the user of `as`, whose default is read at each call and so follows the token renewed
 * before each test. It insists on status 200 and prints the recorded violations when that fails;
 * tests that expect a 400 therefore use `fetch` directly.
 */
async function op(name: string, body: unknown, as = token): Promise<Record<string, unknown>> {
  const reply = await fetch(fake.url + "api/TOVEKMobile/" + name, {
    method: "POST",
    headers: { "content-type": "application/json; charset=utf-8", authorization: "Bearer " + as },
    body: JSON.stringify(body),
  });
  expect(reply.status, JSON.stringify(fake.violations())).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * The order of these keys is part of the request, as the refusal test below shows. Overriding a
 * member through `over` keeps its place, while a member not listed here would land at the end. The
 * time has U+202F, a narrow no-break space, before "PM".
 */
const report = (over: Record<string, unknown> = {}) => ({
  meet_type: "SH",
  CallResult: "CR1",
  sched_id: "S1",
  meet_subject: "Rates",
  meet_report_id: "",
  Latitude: "13.0827",
  KeyPersonName: "Mira",
  meet_date: "05-Mar-2026",
  Longitude: "80.2707",
  meet_from_time: "2:05\u202FPM",
  meet_to_time: "",
  ae_id: "AE01",
  KeyPersonContact: "98400",
  addmeetAtt: [{ user_id: "U1002" }, { user_id: null }],
  minutes_meeting: "Agreed",
  user_id: "U1001",
  ModeOfMeeting: "M1",
  custouid: "OU1",
  KeyPersonEmail: "mira@acme.example",
  track_id: "TRK1001",
  geo_loc_name: "null",
  cust_id: "C1",
  ...over,
});

describe("meeting reports on the fake server", () => {
  it("a saved report is found by the search of its user only, and opens by id with its attendees", async () => {
    expect(await op("MeetingRptSaveV2", report())).toMatchObject({ Status: "SUCCESS" });
    const search = { ae_id: "AE01", user_id: "U1001", cust_name: "acme", meet_date: "" };
    const found = (await op("GetMeetingCallV2", search)).MeetCallRepDet as Array<Record<string, string>>;
    expect(found.map((r) => [r.Customer, r.MeetDate, r.meet_report_id])).toEqual([
      ["Acme Freight", "05-Mar-2026", "MR1"],
    ]);
    const other = fake.issueToken("U1002");
    // The same search run as U1002 must come back empty, which shows that the result depends on
    // the user and not just on the customer name.
    const theirs = await op("GetMeetingCallV2", { ...search, ae_id: "AE07", user_id: "U1002" }, other);
    expect(theirs.MeetCallRepDet).toEqual([]);
    const byId = (await op("GetMeetingCallByPKV2", { ae_id: "AE01", meet_report_id: "MR1" }))
      .MeetCallRepDet as Array<Record<string, unknown>>;
    // The position of `Det` is checked as well as its content: index 10 makes it the eleventh key
    // of the record.
    expect(Object.keys(byId[0]).indexOf("Det")).toBe(10);
    // The attendee saved with a null `user_id` keeps its row and gets a null name, so two
    // attendees in give two rows out.
    expect((byId[0].Det as Array<Record<string, unknown>>).map((d) => d.user_name)).toEqual([
      "Zoë Müller",
      null,
    ]);
  });

  it("refuses a save with the keys out of order or a malformed time", async () => {
    // Taking `meet_type` out and spreading it back last moves it from first to last place. Keys
    // and values stay the same, so the order alone explains the 400.
    const { meet_type, ...rest } = report();
    const reordered = await fetch(fake.url + "api/TOVEKMobile/MeetingRptSaveV2", {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer " + token },
      body: JSON.stringify({ ...rest, meet_type }),
    });
    expect(reordered.status).toBe(400);
    // The keys are in order here; what differs from the accepted report is the ordinary space
    // before "PM".
    const badTime = await fetch(fake.url + "api/TOVEKMobile/MeetingRptSaveV2", {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer " + token },
      body: JSON.stringify(report({ meet_from_time: "2:05 PM" })),
    });
    expect(badTime.status).toBe(400);
  });

  it("lists units per customer with their address, and a new unit afterwards", async () => {
    // Asks the server again at each call, so the second list shows the effect of the save.
    const units = async () =>
      ((await op("FillDDLCustomerOUV2", { cust_id: "C1" })).MobCustOrgUnit as Array<{ Name: string }>).map(
        (u) => u.Name,
      );
    expect(await units()).toEqual(["Chennai Office", "Mumbai Depot"]);
    // This operation's status is spelled "SUCESS", unlike the "SUCCESS" of the saves, so the two
    // texts can't be swapped.
    expect(await op("FillCustOUAddressV2", { custouid: "OU1" })).toMatchObject({
      Status: "SUCESS",
      Message: "12 Harbour Rd, Chennai 600001",
    });
    const unit = {
      ae_id: "AE01",
      cust_tel: "98",
      crtd_by: "U1001",
      cust_email: "a@b.in",
      cust_kpers: "Arun",
      org_unit_name: "Pune Yard",
      bill_address: "Dock 4",
      cust_id: "C1",
    };
    expect(await op("MobCustOUSaveV2", unit)).toMatchObject({ Status: "SUCCESS" });
    expect(await units()).toEqual(["Chennai Office", "Mumbai Depot", "Pune Yard"]);
    // A blank customer is refused in the answer's `Status`, still with HTTP 200, unlike the wrong
    // key order, which gives 400.
    expect(await op("MobCustOUSaveV2", { ...unit, cust_id: "" })).toMatchObject({ Status: "FAILED" });
  });

  it("finds schedules by reference or subject, and knows the fixture positions", async () => {
    const found = await op("FillCallShedAutoCompleteV2", {
      cust_id: "SIC1516",
      crtd_by: "U1001",
      ae_id: "AE01",
      app_ref: "",
      subj: "quarterly",
    });
    // The search text matched the subject, yet `Name` carries the appointment reference, so a
    // client can't expect to find "quarterly" in the results.
    expect(found.ComboColl).toEqual([
      { ID: "S1", Name: "APP/24/001" },
      { ID: "S3", Name: "APP/24/017" },
    ]);
    // The position lookup sits outside "api/" and is called without a token. The first pair is the
    // position used in `report()`; the second is unknown and still answers with JSON, holding an
    // `error` member.
    const known = await (await fetch(fake.url + "reverse?format=jsonv2&lat=13.0827&lon=80.2707")).json();
    expect(known.address).toMatchObject({ road: "Rajaji Salai", city: "Chennai" });
    const unknown = await (await fetch(fake.url + "reverse?format=jsonv2&lat=1&lon=2")).json();
    expect(unknown).toEqual({ error: "Unable to geocode" });
  });
});
