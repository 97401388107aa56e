/*
 * Checks the plate lookup at three levels: the reading and writing of its reply, the `PlateLookup`
 * object on its own, and the `PlateNoField` bound to it. Each test starts signed in, with a server
 * that filters three vehicles by the plate text sent. The central rule is that a lookup only
 * offers rows; a vehicle is set by a pick, or by `chosenVehicle()` when the text matches exactly
 * one offered plate.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../../frame/registry";
import { useMemoryPlatform } from "../../test/doubles";
import { loginRecord } from "../../session/session";
import { PrefKeys } from "../../storage/keys";
import { SHDF } from "../../storage/SHDF";
import { dialogTexts } from "../../test/dialogs";
import { FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { TOVEKVehPlateNoFillV2Response, VehPlateNoFill } from "./plates";
import { PlateLookup } from "./PlateLookup";
import { PlateNoField } from "./PlateNoField";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let c: PlateLookup;

/**
 * Chosen so that the searches differ: "ab" finds all three, "abc" finds the last two and "ab1"
 * only the first. The lower-case "xabc3" also serves the letter-case checks.
 */
const VEHICLES = [
  { odo_reading: "100", plate_no: "AB1", ZVOVEH_id: "V1" },
  { odo_reading: "200", plate_no: "ABC2", ZVOVEH_id: "V2" },
  { odo_reading: "300", plate_no: "xabc3", ZVOVEH_id: "V3" },
];

beforeEach(async () => {
  env = useMemoryPlatform();
  server = await signedInServer(FIELD_PROFILE, env);
  // Matches anywhere in the plate and ignores case, so the server offers more rows than the exact
  // comparison in `chosenVehicle()` accepts.
  server.ops.TOVEKVehPlateNoFillV2 = (body) => ({
    Status: "SUCCESS",
    Message: "",
    VehPlateNoFill: VEHICLES.filter((v) =>
      v.plate_no.toLowerCase().includes(String(body.plate_no).toLowerCase()),
    ),
  });
  // Taken from the registry after the sign-in, since a lookup sends the signed-in `ae_id`.
  c = controllers.find(PlateLookup);
});
afterEach(cleanup);

const sent = () => server.bodies("TOVEKVehPlateNoFillV2");
const options = () => screen.queryAllByRole("option").map((o) => o.textContent);

describe("plate lookup", () => {
  it("reads its reply strictly and writes it back in the same order", () => {
    const reply = TOVEKVehPlateNoFillV2Response.fromJson({
      Status: "SUCCESS",
      VehPlateNoFill: [{ plate_no: "A" }],
    });
    // Fields missing from the reply are written as null, in the order of the layout and not of the
    // input.
    expect(TOVEKVehPlateNoFillV2Response.toJson(reply)).toBe(
      '{"Status":"SUCCESS","Message":null,"VehPlateNoFill":[{"odo_reading":null,"plate_no":"A","ZVOVEH_id":null}]}',
    );
    // A null field reads as absent; `toEqual` treats undefined properties as missing, hence the
    // empty object.
    expect(VehPlateNoFill.fromJson({ ZVOVEH_id: null })).toEqual({});
    // An object where a list belongs is an error that names the field, not an empty list.
    expect(() => TOVEKVehPlateNoFillV2Response.fromJson({ VehPlateNoFill: {} })).toThrow(/VehPlateNoFill/);
  });

  it("sends the text of the moment, trimmed; a reply offers its rows and chooses no vehicle", async () => {
    c.plateNoField.set(" ab ");
    await c.TOVEKVehPlateNoFill();
    expect(sent()).toEqual(['{"ae_id":"AE1","plate_no":"ab"}']);
    expect(c.plateNoSuggestions.map((r) => r.ZVOVEH_id)).toEqual(["V1", "V2", "V3"]);
    expect(c.vehicleId).toBe("");
    // Even a full plate that brings back a single row leaves the vehicle empty, because the lookup
    // itself never chooses.
    c.plateNoField.set("AB1");
    await c.TOVEKVehPlateNoFill();
    expect(c.vehicleId).toBe("");
  });

  it("sends the signed-in ids after the screen that held the login record has gone", async () => {
    // The holder of the screen before is released; the record stays stored.
    await SHDF.saveSharedPrefValueString(PrefKeys.loginResponseList, JSON.stringify([FIELD_PROFILE]));
    // Drops the lookup made in `beforeEach` as well, which is why a new one is fetched here
    // instead of using `c`.
    controllers.deleteAll();
    const lookup = controllers.find(PlateLookup);
    // A holder made now reads the stored record at once.
    expect(loginRecord().default_ae_id).toBe("AE1");
    lookup.plateNoField.set("ab");
    await lookup.TOVEKVehPlateNoFill();
    expect(sent()).toEqual(['{"ae_id":"AE1","plate_no":"ab"}']);
  });

  // A picked vehicle holds only while the trimmed text still equals its plate: after picking ABC2,
  // the text " ABC2 " gives V2 but "ABC" gives null. Otherwise exactly one suggestion must equal
  // the text, so two rows with plate AB1 give null even though each has an id.
  it.each([
    ["the picked plate", { pick: 1, typed: "ABC2" }, "V2"],
    ["the picked plate with blanks around it", { pick: 1, typed: " ABC2 " }, "V2"],
    ["a picked plate typed over", { pick: 1, typed: "ABC" }, null],
    ["a picked plate emptied", { pick: 1, typed: "" }, null],
    ["the one suggestion whose plate is the text", { rows: VEHICLES, typed: "xabc3" }, "V3"],
    ["a text that is only part of a plate", { rows: VEHICLES, typed: "abc" }, null],
    ["a text that differs in letter case", { rows: VEHICLES, typed: "XABC3" }, null],
    [
      "two suggestions with the text as plate",
      { rows: [VEHICLES[0], { plate_no: "AB1", ZVOVEH_id: "V7" }], typed: "AB1" },
      null,
    ],
    ["a suggestion without an id", { rows: [{ plate_no: "AB1" }], typed: "AB1" }, null],
  ])(
    "the vehicle of a save for %s",
    (_, given: { pick?: number; rows?: VehPlateNoFill[]; typed: string }, expected) => {
      // The pick comes first because it overwrites the text and empties the suggestions; the lines
      // after it then set the state under test.
      if (given.pick !== undefined) c.pickPlate(VEHICLES[given.pick]!);
      c.plateNoSuggestions = given.rows ?? [];
      c.plateNoField.set(given.typed);
      expect(c.chosenVehicle()).toBe(expected);
      // a text that names a vehicle makes it the form's vehicle, as a pick would
      if (expected !== null) expect(c.vehicleId).toBe(expected);
    },
  );

  // The last column is the number of rows left from a first, successful lookup. A refused token or
  // a missing reply ends the lookup before the list is emptied, so 3 remain. Any reply empties it
  // before the status is checked, so a failing status leaves 0. The lower-case "success" does not
  // count as success.
  it.each([
    ["a refused token", "refuse", [], 3],
    ["no reply", "none", ["FailedSomething went wrong please try after some timeOK"], 3],
    ["another status", "status", ["FailedNot allowedOK"], 0],
  ])("with %s: its dialog, and the list as stated", async (_, kind, dialogs, left) => {
    c.plateNoField.set("ab");
    await c.TOVEKVehPlateNoFill();
    if (kind === "refuse") server.refuseToken();
    if (kind === "none") server.ops.TOVEKVehPlateNoFillV2 = undefined;
    if (kind === "status")
      server.ops.TOVEKVehPlateNoFillV2 = () => ({ Status: "success", Message: "Not allowed" });
    await c.TOVEKVehPlateNoFill();
    // Each dialog reads as one string of title, message and button, such as "Failed", "Not
    // allowed" and "OK" run together. A refused token shows no dialog here.
    expect(dialogTexts()).toEqual(dialogs);
    expect(c.plateNoSuggestions).toHaveLength(left);
  });

  it("offers the rows of the reply to the typed text; a pick sets the vehicle and empties the list", async () => {
    render(<PlateNoField lookup={c} />);
    const field = screen.getByRole("combobox", { name: "Plate No" });
    act(() => field.focus());
    // each text is looked up after the field's pause; the box shows the reply to it
    fireEvent.change(field, { target: { value: "ab" } });
    await waitFor(() => expect(options()).toEqual(["AB1", "ABC2", "xabc3"]));
    fireEvent.change(field, { target: { value: "abc" } });
    // Exactly one request for each typed text, in the order of typing.
    await waitFor(() => expect(sent().map((b) => JSON.parse(b).plate_no)).toEqual(["ab", "abc"]));
    await waitFor(() => expect(options()).toEqual(["ABC2", "xabc3"]));
    fireEvent.click(screen.getByRole("option", { name: "xabc3" }));
    // The pick fills in the plate, sets the vehicle and clears the rows in one step.
    expect([field.getAttribute("value"), c.vehicleId, c.plateNoSuggestions.length]).toEqual([
      "xabc3",
      "V3",
      0,
    ]);
    // `pickPlate` takes the focus away from the field, so the list does not stay open after the
    // choice.
    expect(document.activeElement).not.toBe(field);
    expect(options()).toEqual([]);

    // emptying the field empties the list without a server call; the vehicle stays
    c.plateNoField.set("abc");
    // This direct lookup is the third request and refills the list, so there is something for the
    // emptied field to clear.
    await c.TOVEKVehPlateNoFill();
    act(() => field.focus());
    fireEvent.change(field, { target: { value: "" } });
    await waitFor(() => expect(c.plateNoSuggestions).toEqual([]));
    expect(sent()).toHaveLength(3);
    expect(c.plateNoSuggestions).toEqual([]);
    // The id of the last pick is kept for the histories, but a save would get null here, as
    // `chosenVehicle()` refuses an empty text.
    expect(c.vehicleId).toBe("V3");
  });

  it("a picked row without an id leaves no vehicle", () => {
    // An earlier vehicle is set first to show that a row without an id replaces it with an empty
    // one; keeping V1 would tie the new plate to the wrong vehicle.
    c.vehicleId = "V1";
    c.pickPlate({ plate_no: "NOID" });
    expect([c.plateNoField.text, c.vehicleId]).toEqual(["NOID", ""]);
  });
});
