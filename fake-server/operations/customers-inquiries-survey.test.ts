// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServer, type FakeServer } from "../server";
import { PROFILE_KEYS } from "./customers";

/**
 * One server instance serves the whole file and is started once, so anything a test stores or
 * provokes lives on in it until the reset before the next test.
 */
let fake: FakeServer;
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
// The tests count rows and compare the complete violation list, so each relies on starting without
// the profiles and violations of the one before.
beforeEach(() => fake.reset());

const ANITA = "U1001";
const ZOE = "U1002";

/**
 * Posts as the given user with a token issued for this call. An undefined body sends no body at
 * all, which differs from sending {}.
 */
async function op(name: string, body: unknown, user = ANITA) {
  const token = fake.issueToken(user);
  const res = await fetch(fake.url + "api/TOVEKMobile/" + name, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer " + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON.parse throws on an empty reply; such a reply becomes null.
  const text = await res.text();
  return { status: res.status, json: (text === "" ? null : JSON.parse(text)) as Record<string, unknown> };
}

/**
 * Spreading PROFILE_KEYS first fixes the key order. The later assignments replace values but keep
 * each key's place, so the body still lists the keys as CustomerProfileInsertV2 names them.
 */
const profile = (name: string) => ({
  ...Object.fromEntries(PROFILE_KEYS.map((k) => [k, ""])),
  ae_id: null,
  comp_id: "C01",
  cust_name: name,
});

describe("customers", () => {
  it("stores a new profile for its user only and refuses a second one of the same name", async () => {
    expect((await op("CustomerProfileInsertV2", profile("Harbour Agents"))).json.Status).toBe("SUCCESS");
    // Differs from the saved name in case only, so the duplicate check has to ignore case.
    expect((await op("CustomerProfileInsertV2", profile("harbour agents"))).json).toMatchObject({
      Status: "FAILED",
    });
    const search = (user: string, ae: string) =>
      op(
        "CustProfFillV2",
        { ae_id: ae, crtd_by: user, cust_sname: "", cust_name: "harbour", comp_id: "C01" },
        user,
      );
    // Each user searches with their own accounting entity, since a foreign one would be refused
    // before any search. Anita finds the one profile she saved; Zoe sends the same name and finds
    // none.
    expect(((await search(ANITA, "AE01")).json.CustProf as unknown[]).length).toBe(1);
    expect(((await search(ZOE, "AE07")).json.CustProf as unknown[]).length).toBe(0);
  });

  it("answers a body of the wrong shape with 400 and records it", async () => {
    const { status } = await op("GetUNLcnAutoCompleteV2", { prefixText: null });
    expect(status).toBe(400);
    expect(fake.violations().map((v) => v.path)).toEqual(["api/TOVEKMobile/GetUNLcnAutoCompleteV2"]);
  });
});

describe("inquiries", () => {
  it("tells the freight-terms request from the service request by its key", async () => {
    const names = async (body: unknown) =>
      ((await op("GetServiceAutoCompleteV2", body)).json.ComboColl as Array<{ Name: string }>).map(
        (p) => p.Name,
      );
    // An empty text filters nothing out, so each reply is the complete list and shows which of the
    // two was chosen.
    expect(await names({ prefixText: "", comp_id: "C01" })).toEqual(["AIR", "SEA FCL", "SEA LCL"]);
    expect(await names({ prfixtext: "", comp_id: "C01" })).toEqual(["FOB", "CIF", "EXW"]);
  });
});

describe("surveys", () => {
  it("takes the activity list with no body only", async () => {
    expect((await op("FillSurveyBusinessCatV2", undefined)).json.Status).toBe("SUCCESS");
    // An empty object still counts as a body and is refused.
    expect((await op("FillSurveyBusinessCatV2", {})).status).toBe(400);
  });
});
