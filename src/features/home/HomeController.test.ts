/*
 * Checks how the controller fills the dashboard data and how two helpers turn it into the blocks
 * on the page. The fill tests sign in against an in-memory business server, queue replies by
 * operation name, run mobHomePageFill and compare the request body, the kept lists and the dialogs
 * shown. Replies have to be queued before the fill that uses them. The helper tests need no server
 * and pass hand-built lists straight in.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from "vitest";
import { controllers } from "../../frame/registry";
import { jsonReply, reply } from "../../platform/http/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { buildPieChartData, _getValidNextAppointments } from "./dashboard";
import { HomeController, INVALID_TOKEN } from "./HomeController";
import type { MeetSum, MobHomePageFillResponse, NextApp } from "./api";
import { businessServer, type BusinessServer } from "../../test/server";
import { dialogProps } from "../../test/dialogs";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

const ANITA = { user_id: "U1001", default_ae_id: "AE01", default_comp_id: "C01" };

/**
 * Overrides are spread last, so a key given as undefined beats the default and then drops out when
 * the reply is written as JSON. That is how a test leaves a member out.
 */
const mast = (over: Record<string, unknown> = {}) => ({
  curr_time: "14:07",
  curr_dt: "05-Mar-2026",
  ae_id: "AE01",
  user_id: "U1001",
  ErrorMsg: "",
  NextApp: { sched_id: "S1", meet_subject: "Rate review", customer: "Blue Harbour", meet_time: "15:30" },
  MeetSum: { today_cnt: "1", week_cnt: "5", mth_cnt: "9" },
  Perform: [
    { mth_name: "March", App: "4", MR: "2", mth_num: "3", meet_year: "2026" },
    { mth_name: "February", App: "7", MR: "5", mth_num: "2", meet_year: "2026" },
  ],
  ...over,
});
const success = (over: Record<string, unknown> = {}) =>
  jsonReply({ Status: "SUCCESS", Message: "OK", fin_id: "FY", MobHomeMast: mast(over) });

beforeEach(() => {
  env = useMemoryPlatform();
  server = businessServer(env);
  // Fakes Date alone. Real timers keep running, so asynchronous work in the fill can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 2 is March. The date is built and formatted in local time, which
  // gives "05-Mar-2026" and "09:04" in whatever zone the tests run.
  vi.setSystemTime(new Date(2026, 2, 5, 9, 4));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves the controller with one kept reply and two month rows, the baseline that the failure
 * cases compare against.
 */
async function filledOnce(): Promise<HomeController> {
  await server.signIn(ANITA);
  const home = controllers.find(HomeController);
  server.answer("MobHomePageFillV2", success());
  await home.mobHomePageFill();
  return home;
}

describe("mobHomePageFill", () => {
  it("sends the identity, today's date and the time, and keeps the reply", async () => {
    const home = await filledOnce();
    // Compared as raw text, so the order of the members and the leading zero of "09:04" are
    // checked along with the values.
    expect(server.bodies("MobHomePageFillV2")).toEqual([
      '{"ae_id":"AE01","user_id":"U1001","curr_dt":"05-Mar-2026","curr_time":"09:04"}',
    ]);
    expect(home.performList.map((p) => p.mth_name)).toEqual(["March", "February"]);
    expect(home.mobHomePageFillList).toHaveLength(1);
    expect(home.mobHomePageFillList[0].MobHomeMast?.NextApp?.customer).toBe("Blue Harbour");
    expect(home.isLoading).toBe(false);
    expect(dialogProps()).toEqual([]);
  });

  it('sends "" (not "null") for a login record without identity', async () => {
    // Both identity members are undefined in this record, and the controller replaces each with ""
    // before building the request.
    await server.signIn({});
    server.answer("MobHomePageFillV2", success());
    await controllers.find(HomeController).mobHomePageFill();
    expect(JSON.parse(server.bodies("MobHomePageFillV2")[0])).toMatchObject({ ae_id: "", user_id: "" });
  });

  // Each arrange runs after a good first fill, so it shapes the second one. The cases stop at
  // different stages: the token check, a null reply, the status, then reading the reply.
  // Lower-case "success" sits among the failures because the status comparison is case-sensitive.
  // Errors thrown while reading get the "Something went wrong " prefix.
  it.each([
    ["a refused token", () => server.refuseToken(), INVALID_TOKEN],
    [
      "no reply (status 500)",
      () => server.answer("MobHomePageFillV2", reply(500, "")),
      "Something went wrong please try after some time",
    ],
    [
      "another status",
      () => server.answer("MobHomePageFillV2", jsonReply({ Status: "FAILED", Message: "No data" })),
      "No data",
    ],
    [
      "another status without a message",
      () => server.answer("MobHomePageFillV2", jsonReply({ Status: "success" })),
      "",
    ],
    [
      "a count sent as a number",
      () =>
        server.answer(
          "MobHomePageFillV2",
          success({ MeetSum: { today_cnt: 3, week_cnt: "5", mth_cnt: "9" } }),
        ),
      'Something went wrong ReadError: type error: "today_cnt" is not a text',
    ],
    [
      "a reply that is not an object",
      () => server.answer("MobHomePageFillV2", reply(200, "[1]")),
      "Something went wrong TypeError: the reply is not a JSON object",
    ],
  ])("%s: one Failed dialog, the earlier fill kept, loading ended", async (_case, arrange, message) => {
    const home = await filledOnce();
    const kept = home.mobHomePageFillList[0];
    // A copy, so that a change made to the list in place would still show up in the comparison.
    const rows = [...home.performList];
    arrange();
    await home.mobHomePageFill();
    expect(dialogProps().map((d) => [d.title, d.message])).toEqual([["Failed", message]]);
    // Checks identity, not equal content: a failed fill must leave the very same object in the
    // list.
    expect(home.mobHomePageFillList[0]).toBe(kept);
    expect(home.performList).toEqual(rows);
    expect(home.isLoading).toBe(false);
  });

  it("a second fill replaces the first; one without rows empties the history; one without the record keeps it", async () => {
    const home = await filledOnce();
    // Two replies, used in order by the two fills below. The first has a record without its three
    // blocks; the second has no record at all.
    server.answer(
      "MobHomePageFillV2",
      success({ NextApp: undefined, MeetSum: undefined, Perform: undefined }),
      jsonReply({ Status: "SUCCESS", Message: "no record" }),
    );
    await home.mobHomePageFill();
    const second = home.mobHomePageFillList[0];
    expect(home.performList).toEqual([]);
    expect(second.MobHomeMast?.NextApp).toEqual({});
    expect(second.MobHomeMast?.MeetSum).toEqual({});
    await home.mobHomePageFill();
    // A reply without the record still counts as a success, but keepReply returns before it
    // assigns this list, so the previous reply stays.
    expect(home.mobHomePageFillList).toEqual([second]);
  });
});

describe("dashboard blocks", () => {
  const kept = (MeetSum?: MeetSum, NextApp?: NextApp): MobHomePageFillResponse[] => [
    { Message: "", MobHomeMast: { NextApp, MeetSum, Perform: [] } },
  ];
  const sum = (today_cnt?: string, week_cnt?: string, mth_cnt?: string): MeetSum => ({
    today_cnt,
    week_cnt,
    mth_cnt,
  });
  const next = (sched_id: string, meet_subject: string, customer: string | undefined, meet_time: string) => ({
    sched_id,
    meet_subject,
    customer,
    meet_time,
  });

  // One bad count is enough to lose the chart: "0", "", "two" and an absent value each give null,
  // however good the other two are. "1.5" stays 1.5, so counts are not cut to whole numbers.
  it.each([
    ["1, 5, 9", sum("1", "5", "9"), [1, 5, 9]],
    ["today 0", sum("0", "5", "9"), null],
    ["30 days 0", sum("3", "5", "0"), null],
    ["30 days absent", sum("1", "5", undefined), null],
    ["an empty count", sum("", "5", "9"), null],
    ["a count that is not a number", sum("two", "5", "9"), null],
    ["fractions", sum("1.5", "5", "9"), [1.5, 5, 9]],
  ])("summary %s: chart %j", (_case, summary, values) => {
    const data = buildPieChartData(kept(summary));
    expect(data && data.map((e) => e.value)).toEqual(values);
    if (data)
      expect(data.map((e) => [e.label, e.colour])).toEqual([
        ["Today", "#2196F3"],
        ["7 Days", "#4A91D3"],
        ["30 Days", "#0073E6"],
      ]);
  });

  it("shows the next appointment only with every member present and not empty", () => {
    const full = next("S1", "Subject", "Customer", "10:00");
    // The helper hands back the record itself, not a copy.
    expect(_getValidNextAppointments(kept(undefined, full))).toBe(full);
    expect(_getValidNextAppointments(kept(undefined, next("S1", "Subject", "", "10:00")))).toBeNull();
    expect(_getValidNextAppointments(kept(undefined, next("S1", "Subject", undefined, "10:00")))).toBeNull();
    // The state before a first successful fill.
    expect(_getValidNextAppointments([])).toBeNull();
  });
});
