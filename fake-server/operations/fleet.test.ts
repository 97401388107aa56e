// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServer, type FakeServer } from "../server";
import { FUEL_KEYS, ODO_KEYS } from "./fleet";

let fake: FakeServer;
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
// Saved readings raise a vehicle's last reading, so without a reset the outcome of a test would
// depend on those run before it.
beforeEach(() => fake.reset());

async function op(name: string, body: Record<string, unknown>, user = "U1001") {
  const res = await fetch(fake.url + "api/TOVEKMobile/" + name, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer " + fake.issueToken(user) },
    body: JSON.stringify(body),
  });
  // A reply that is not JSON becomes null, so a test can still check its status.
  return { status: res.status, json: (await res.json().catch(() => null)) as Record<string, unknown> | null };
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const today = new Date();
/**
 * The histories show the running month only, so the date is built from today, for example
 * "05-Mar-2026" in March 2026. The day plays no part in that filter.
 */
const thisMonth = `05-${MONTHS[today.getMonth()]}-${today.getFullYear()}`;

/**
 * A complete odometer body for U1001. The keys are laid out from ODO_KEYS first, so overriding
 * values leaves their order alone; "macc_id" and "IMEI_Code" stay "" as the handler demands.
 */
function reading(vehicle: string, value: string, date = thisMonth) {
  const body: Record<string, string> = Object.fromEntries(ODO_KEYS.map((k) => [k, ""]));
  return {
    ...body,
    ae_id: "AE01",
    user_id: "U1001",
    odo_date: date,
    ZVOVEH_id: vehicle,
    odo_reading: value,
    odo_time: "10:00:00 AM",
  };
}

describe("fake fleet operations", () => {
  it("keeps each accounting entity's vehicles apart and refuses another entity's id", async () => {
    const own = await op("TOVEKQXVehFillV2", { ae_id: "AE01", plate_no: "" });
    expect((own.json?.VehMast as unknown[]).length).toBe(3);
    // The token is still that of U1001, whose entity is AE01, so AE07 is a violation and not an
    // empty result.
    expect((await op("TOVEKQXVehFillV2", { ae_id: "AE07", plate_no: "" })).status).toBe(400);
    expect(fake.violations().at(-1)?.problem).toMatch(/ae_id/);
  });

  it("a reading below the last one is refused; a saved one becomes the last and shows in this month only", async () => {
    // Refused because the fixture's reading for VH101 is above 100. The vehicle keeps that
    // reading, and 50000 is then accepted.
    expect((await op("TOVEKVehOdoUpdateV2", reading("VH101", "100"))).json?.Status).toBe("FAILED");
    expect((await op("TOVEKVehOdoUpdateV2", reading("VH101", "50000"))).json?.Status).toBe("SUCCESS");
    // Only the number is compared with the last reading, so an old date does not prevent the save.
    expect((await op("TOVEKVehOdoUpdateV2", reading("VH101", "50001", "05-Jan-2001"))).json?.Status).toBe(
      "SUCCESS",
    );
    const plates = await op("TOVEKVehPlateNoFillV2", { ae_id: "AE01", plate_no: "1234" });
    // The plate lookup returns the reading saved last, although it is dated 2001.
    expect(plates.json?.VehPlateNoFill).toEqual([
      { odo_reading: "50001", plate_no: "MH01AB1234", ZVOVEH_id: "VH101" },
    ]);
    const history = await op("TOVEKOdoMeterHistoryFillV2", { ZVOVEH_id: "VH101" });
    // The reading dated 2001 was stored too, but the history leaves it out because of its month.
    expect((history.json?.VehOdoEntryColl as Record<string, string>[]).map((r) => r.odo_reading)).toEqual([
      "50000",
    ]);
  });

  it("a fuel entry must come with both photo texts or neither, in Base64", async () => {
    const body: Record<string, string> = Object.fromEntries(FUEL_KEYS.map((k) => [k, ""]));
    const entry = {
      ...body,
      ae_id: "AE01",
      user_id: "U1001",
      ZVOVEH_id: "VH102",
      fuel_date: thisMonth,
      fuel_time: "14:05:PM",
    };
    // A photo without a name breaks the both-or-neither rule, although "AAAA" is valid Base64.
    expect((await op("TOVEKFuelUpdateV2", { ...entry, img1_byte: "AAAA" })).status).toBe(400);
    // Here both texts are given, so the characters "<" and ">" are what fails.
    expect((await op("TOVEKFuelUpdateV2", { ...entry, img1_byte: "<b>", img1_Name: "a.png" })).status).toBe(
      400,
    );
    expect(
      (await op("TOVEKFuelUpdateV2", { ...entry, img1_byte: "AAAA", img1_Name: "a.png" })).json?.Status,
    ).toBe("SUCCESS");
    const history = await op("TOVEKFuelHistoryFillV2", { ZVOVEH_id: "VH102" });
    // The list must have exactly one entry, which shows that the two refused requests stored
    // nothing.
    expect(history.json?.VehFuelEntry).toMatchObject([
      { img1_Name: "a.png", plate_no: "MH01AB9876", UserName: "anita.rao" },
    ]);
  });
});
