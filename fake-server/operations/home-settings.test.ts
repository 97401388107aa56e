// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServer, type FakeServer } from "../server";

/**
 * Calls the dashboard and settings operations over HTTP and checks both their replies and the
 * violations the server records. One server serves all the tests, and its state is set back before
 * each, so saved defaults and violations do not carry over. `post` issues a new token on every
 * call, so it keeps working after a reset.
 */
let fake: FakeServer;
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

/**
 * `userId` picks the token's holder only. The settings handlers compare it with the `user_id` in
 * the body, so a call for another user must name that user in both places.
 */
async function post(operation: string, body: unknown, userId = "U1001") {
  const reply = await fetch(fake.url + "api/TOVEKMobile/" + operation, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer " + fake.issueToken(userId) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const today = { curr_dt: "20-Dec-2026", curr_time: "09:05" };

describe("dashboard and settings operations of the fake server", () => {
  it("serve the token holder's own figures, companies and accounting entities", async () => {
    const home = await post("MobHomePageFillV2", { ae_id: "AE01", user_id: "U1001", ...today });
    expect(home.json).toMatchObject({
      Status: "SUCCESS",
      MobHomeMast: { MeetSum: { today_cnt: "2", week_cnt: "7", mth_cnt: "19" }, ...today },
    });
    const companies = await post("FillCompanyV2", { user_id: "U1001" });
    expect((companies.json.ComboColl as { ID: string }[]).map((c) => c.ID)).toEqual(["C01", "C03", "C05"]);
    // C05 is one of the user's companies, so having no entities still counts as success; C02 is
    // not, and gets a FAILED reply instead of a recorded violation.
    expect((await post("FillAEV2", { user_id: "U1001", comp_id: "C05" })).json.ComboColl).toEqual([]);
    expect((await post("FillAEV2", { user_id: "U1001", comp_id: "C02" })).json.Status).toBe("FAILED");
  });

  it.each([
    [
      "another user's id",
      "MobHomePageFillV2",
      { ae_id: "AE07", user_id: "U1002", ...today },
      /does not hold/,
    ],
    [
      "a date in another form",
      "MobHomePageFillV2",
      { ae_id: "AE01", user_id: "U1001", curr_dt: "2026-12-20", curr_time: "09:05" },
      /dd-MMM-yyyy/,
    ],
    [
      "keys in another order",
      "SaveDefaultAEV2",
      { default_comp_id: "C01", user_id: "U1001", default_ae_id: "AE01" },
      /expected/,
    ],
  ])("refuse %s with 400 and record it", async (_case, operation, body, problem) => {
    expect((await post(operation, body)).status).toBe(400);
    // The whole array is compared, so a second violation from the same request would fail the test
    // too.
    expect(fake.violations().map((v) => v.problem)).toEqual([expect.stringMatching(problem)]);
  });

  it("answer the next sign-in with the company of the user's last saved default, until reset", async () => {
    // Sign-in is routed before the token check, so no authorization header is needed.
    const signIn = async () => {
      const reply = await fetch(fake.url + "api/TOVEKMobile/CheckLogin", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          password: "ravi2026",
          apiBaseUri: fake.url,
          user_id: "U1003",
          Latitude: "",
          IMEI_Code: "",
          Longitude: "",
          mac_id: "",
        }),
      });
      return (await reply.json()) as Record<string, unknown>;
    };
    // Shows that U1003 starts without a default company, so the one seen later must come from a
    // save.
    expect(await signIn()).not.toHaveProperty("default_comp_id");
    // Both saves are kept in order and `withSavedDefault` takes the last, so C01 has to win over
    // C06.
    for (const company of ["C06", "C01"]) {
      const body = { user_id: "U1003", default_comp_id: company, default_ae_id: "AE03" };
      expect((await post("SaveDefaultAEV2", body, "U1003")).json.Status).toBe("SUCCESS");
    }
    expect(await signIn()).toMatchObject({
      user_id: "U1003",
      default_comp_id: "C01",
      default_comp_name: "North Harbour Logistics",
      default_ae_id: "AE03",
    });
    // Saved defaults are feature data, which a reset clears; the fixture profile was never
    // altered, because `withSavedDefault` returns a copy.
    fake.reset();
    expect(await signIn()).not.toHaveProperty("default_comp_id");
  });
});
