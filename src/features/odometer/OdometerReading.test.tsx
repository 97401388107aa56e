/*
 * Exercises the odometer form, its controller and the history page together against an in-memory
 * server whose operations are plain functions. Each test starts with a fresh platform, a signed-in
 * server and default replies, which it overrides where it needs a failure. Some tests drive the
 * rendered form and others call the controller directly, but both judge the result by the dialogs
 * shown and the bodies posted. Tests that fake the date set it first, then drop the controllers
 * and look theirs up again, so that the controller starts under the faked day.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { useMemoryPlatform } from "../../test/doubles";
import { FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { closeDialogs, dialogTexts } from "../../test/dialogs";
import { TOVEKOdoMeterHistoryFillV2Response, VehOdoEntryColl } from "./api";
import OdometerReading from "./OdometerReading";
import { OdometerReadingController, READING_CHECKS, readingValue } from "./OdometerReadingController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let c: OdometerReadingController;

/**
 * The form shows the reading of the first suggestion, so this order makes 45210.5 the previous
 * reading; the second vehicle has no reading at all.
 */
const PLATES = [
  { odo_reading: "45210.5", plate_no: "MH01", ZVOVEH_id: "V1" },
  { plate_no: "MH02", ZVOVEH_id: "V2" },
];

beforeEach(async () => {
  env = useMemoryPlatform();
  server = await signedInServer(FIELD_PROFILE, env);
  server.ops.TOVEKVehPlateNoFillV2 = () => ({ Status: "SUCCESS", VehPlateNoFill: PLATES });
  server.ops.TOVEKVehOdoUpdateV2 = () => ({ Status: "SUCCESS", Message: "Saved" });
  // The second row has only a plate and a reading, which lets the history test see how a card
  // shows absent values.
  server.ops.TOVEKOdoMeterHistoryFillV2 = () => ({
    Status: "SUCCESS",
    VehOdoEntryColl: [
      {
        plate_no: "MH01",
        UserName: "asha",
        odo_date: "05-Mar-2024",
        odo_time: "14:05:09 PM",
        odo_reading: "45300",
      },
      { plate_no: "MH01", odo_reading: "45400" },
    ],
  });
  c = controllers.find(OdometerReadingController);
});
afterEach(() => {
  cleanup();
  // Gives back the real Date after a test that faked it, so that the faked day does not reach the
  // next test.
  vi.useRealTimers();
});

/**
 * The save bodies posted so far, parsed; an empty array proves that a check stopped the save
 * before its request.
 */
const saves = () => server.bodies("TOVEKVehOdoUpdateV2").map((b) => JSON.parse(b) as Record<string, string>);

/**
 * Tests that render the form fill the fields after this has resolved, because the form's start
 * runs in an effect and would clear text set before it.
 */
async function openForm() {
  render(<NavigatorView />);
  act(() => void appNavigator.push(() => <OdometerReading />, "/odometer_reading"));
  // The form's start empties the reading.
  await waitFor(() => expect(screen.getByRole("textbox", { name: "Input Current Reading" })).toHaveValue(""));
}

describe("odometer records and checks", () => {
  it("reads the history rows with their 16 members and a reading as a finite decimal only", () => {
    const reply = TOVEKOdoMeterHistoryFillV2Response.fromJson({ Status: "SUCCESS" });
    expect(reply.VehOdoEntryColl).toBeUndefined();
    expect(Object.keys(VehOdoEntryColl.toJsonObject({}))).toHaveLength(16);
    // Surrounding blanks, an exponent and a leading point are accepted. Zero and negative numbers
    // are numbers here too; validation() turns them away in a later check of its own.
    expect(["12.5", " 12.5 ", "1e3", ".5", "-5", "0"].map(readingValue)).toEqual([
      12.5, 12.5, 1000, 0.5, -5, 0,
    ]);
    // The whole text must be a decimal number, so "3abc" gives null rather than 3, and "1e999"
    // gives null because it overflows to Infinity.
    expect(["12,5", "abc", "   ", "NaN", "Infinity", "0x10", "3abc", "1e999"].map(readingValue)).toEqual(
      Array(8).fill(null),
    );
    // The pattern joins the 24-hour clock with the day half, hence 14 beside PM.
    expect(c.getSystemTime(new Date(2024, 2, 5, 14, 5, 9))).toBe("14:05:09 PM");
  });

  // The rows follow the order of the checks. With both texts empty the plate message wins, and "
  // " is not the empty text, so it passes the empty check and fails as a number.
  it.each([
    ["", "", READING_CHECKS.plate, "plate"],
    // typed, not picked, and no suggestion reads "MH" exactly: no vehicle
    ["MH", "10", READING_CHECKS.plate, "plate"],
    ["MH01", "", READING_CHECKS.empty, "reading"],
    ["MH01", "12,5", READING_CHECKS.number, "reading"],
    ["MH01", "abc", READING_CHECKS.number, "reading"],
    ["MH01", "   ", READING_CHECKS.number, "reading"],
    ["MH01", "0", READING_CHECKS.positive, "reading"],
    ["MH01", "-5", READING_CHECKS.positive, "reading"],
  ])("plate %j with reading %j: %s, and the focus moves", async (plate, reading, message, field) => {
    // The lookup comes first because a typed plate counts as a vehicle only when a loaded
    // suggestion matches it exactly. With "MH01" the plate check passes and the reading checks get
    // their turn.
    c.plateNoField.set("MH");
    await c.TOVEKVehPlateNoFill();
    c.plateNoField.set(plate);
    c.currentReadingField.set(reading);
    const focus = vi.spyOn(field === "plate" ? c.plateNoFocus : c.currentReadingFocus, "requestFocus");
    // Not awaited: the run lasts until the dialog is closed, and this test leaves it open.
    c.validation();
    await waitFor(() => expect(dialogTexts()).toEqual(["Failed" + message + "OK"]));
    expect(focus).toHaveBeenCalled();
    expect(saves()).toEqual([]);
  });
});

describe("OdometerReading", () => {
  it("shows the first suggestion's last reading; a save sends the form and the current vehicle, then empties", async () => {
    // Only Date is faked. The timers stay real, so waitFor can go on polling.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 5, 9));
    // Drops the controller made in beforeEach, which was created under the real date; the one
    // found below starts on 5 March 2024.
    controllers.deleteAll();
    server = await signedInServer(FIELD_PROFILE, env);
    server.ops.TOVEKVehPlateNoFillV2 = () => ({ Status: "SUCCESS", VehPlateNoFill: PLATES });
    server.ops.TOVEKVehOdoUpdateV2 = () => ({ Status: "SUCCESS", Message: "Saved" });
    c = controllers.find(OdometerReadingController);
    // Stands for text kept from an earlier visit, since the controller can exist before the form
    // opens; the form's start has to empty it.
    c.currentReadingField.set("left over");
    await openForm();
    expect(screen.getByRole("textbox", { name: "Input Current Reading" })).toHaveValue("");
    expect(screen.getByTestId("previous-reading")).toHaveTextContent("0.0");
    c.plateNoField.set("MH");
    await act(() => c.TOVEKVehPlateNoFill());
    expect(screen.getByTestId("previous-reading")).toHaveTextContent("45210.5");
    fireEvent.change(screen.getByRole("textbox", { name: "Input Current Reading" }), {
      target: { value: " 45300.5 " },
    });
    // typed but never picked: the last row of the reply is not the vehicle
    fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(dialogTexts()).toEqual(["FailedPlease enter the plate numberOK"]));
    expect(saves()).toEqual([]);
    closeDialogs();
    // The check's run ends when its dialog has closed.
    await waitFor(() => expect(c.saving.running).toBe(false));
    // the one suggestion whose plate is the text exactly is the vehicle
    c.plateNoField.set("MH01");
    fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(dialogTexts()).toEqual(["SuccessSavedOK"]));
    // The reading was typed as " 45300.5 " and goes out trimmed by the request layout, which also
    // fills in the two constant empty members. Date and time come from the faked clock.
    expect(saves()).toEqual([
      {
        ae_id: "AE1",
        user_id: "U1",
        odo_date: "05-Mar-2024",
        macc_id: "",
        ZVOVEH_id: "V1",
        odo_reading: "45300.5",
        IMEI_Code: "",
        odo_time: "14:05:09 PM",
      },
    ]);
    expect(dialogTexts()).toEqual(["SuccessSavedOK"]);
    // A good save empties both texts and the suggestions, so the previous reading falls back to
    // "0.0", but the vehicle id stays for View History.
    expect([c.plateNoField.text, c.currentReadingField.text, c.vehicleId]).toEqual(["", "", "V1"]);
    expect(screen.getByTestId("previous-reading")).toHaveTextContent("0.0");
  });

  // Three days keep the sources apart: the controller is created on the 4th, the form opens again
  // on the 5th, and the save comes at 00:01:02 on the 6th. The date must come from the last
  // openForm() and the time from the moment of the save.
  it("saves the day the form was opened, not the controller's first day, with the time of the save", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 4, 9, 0, 0));
    controllers.deleteAll();
    server = await signedInServer(FIELD_PROFILE, env);
    server.ops.TOVEKVehOdoUpdateV2 = () => ({ Status: "SUCCESS", Message: "Saved" });
    c = controllers.find(OdometerReadingController);
    c.openForm();
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 30));
    c.openForm();
    vi.setSystemTime(new Date(2024, 2, 6, 0, 1, 2));
    // Picking the row sets the vehicle directly, so this test needs no plate lookup.
    c.pickPlate(PLATES[0]!);
    c.currentReadingField.set("5");
    c.validation();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ odo_date: "05-Mar-2024", odo_time: "00:01:02 AM" });
    expect(c.dayText).toBe("05");
  });

  // The last column counts the suggestions left. A refused token or a missing reply returns before
  // the controller clears them, leaving 2; any reply clears them before its status is read,
  // leaving 0.
  it.each([
    ["a refused token", "refuse", "FailedSomething went wrong please try after some timeOK", 2],
    ["no reply", "none", "FailedSomething went wrong please try after some timeOK", 2],
    ["another status", "status", "FailedReading too lowOK", 0],
  ])("a save with %s keeps the texts", async (_, kind, text, left) => {
    c.plateNoField.set("MH");
    await c.TOVEKVehPlateNoFill();
    c.plateNoField.set("MH01");
    // The failure is set up only after the lookup has loaded the suggestions; a token refused
    // earlier could stop the lookup instead of the save.
    if (kind === "refuse") server.refuseToken();
    if (kind === "none") server.ops.TOVEKVehOdoUpdateV2 = undefined;
    if (kind === "status")
      server.ops.TOVEKVehOdoUpdateV2 = () => ({ Status: "FAILED", Message: "Reading too low" });
    c.currentReadingField.set("10");
    c.validation();
    await waitFor(() => expect(dialogTexts()).toEqual([text]));
    expect([c.plateNoField.text, c.currentReadingField.text, c.plateNoSuggestions.length]).toEqual([
      "MH01",
      "10",
      left,
    ]);
  });

  it("View History empties the plate, opens the vehicle's readings, and opens them again on return", async () => {
    await openForm();
    fireEvent.click(screen.getByRole("button", { name: "VIEW HISTORY" }));
    expect(dialogTexts()).toEqual(["FailedPlease enter the plate numberOK"]);
    closeDialogs();
    // viewHistory() looks only at the vehicle id, not at the plate text, so setting the id is
    // enough to pass its check.
    c.vehicleId = "V1";
    c.plateNoField.set("MH01");
    fireEvent.click(screen.getByRole("button", { name: "VIEW HISTORY" }));
    // The plate is emptied before the load first waits for the server, so it can be checked right
    // after the click.
    expect(c.plateNoField.text).toBe("");
    await screen.findByRole("heading", { name: "ODOMETER HISTORY" });
    const cards = within(screen.getByRole("list", { name: "Odometer History (Current Month)" })).getAllByRole(
      "listitem",
    );
    // The card order is the reply's order, and a member absent from a row is shown as the text
    // "null".
    expect(cards.map((card) => card.textContent)).toEqual([
      "Userasha" + "Date05-Mar-2024" + "Time14:05:09 PM" + "Reading(Km)45300",
      "Usernull" + "Datenull" + "Timenull" + "Reading(Km)45400",
    ]);
    // The form may still be mounted beneath the history, so the last match is taken as the one on
    // the top page.
    expect(screen.getAllByTestId("plate").at(-1)).toHaveTextContent("MH01");
    fireEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    expect(await screen.findByRole("combobox", { name: "Plate No" })).toHaveValue("");
    // The plate is empty now, but the vehicle id outlived the first visit, so the check passes and
    // the same body is posted a second time.
    fireEvent.click(screen.getByRole("button", { name: "VIEW HISTORY" }));
    await waitFor(() =>
      expect(server.bodies("TOVEKOdoMeterHistoryFillV2")).toEqual([
        '{"ZVOVEH_id":"V1"}',
        '{"ZVOVEH_id":"V1"}',
      ]),
    );
  });

  it.each([
    ["no reply", "none", "FailedSomething went wrong, please try again laterOK"],
    ["another status", "status", "FailedNo readingsOK"],
  ])("a history with %s opens no page", async (_, kind, text) => {
    server.ops.TOVEKOdoMeterHistoryFillV2 =
      kind === "none" ? undefined : () => ({ Status: "FAILED", Message: "No readings" });
    // from the form, which the history belongs to
    await openForm();
    c.vehicleId = "V1";
    await c.OdoMeterHistory();
    expect(dialogTexts()).toEqual([text]);
    // Both failures call the page's undo() before their dialog, so the stack must hold no history
    // entry afterwards.
    expect(appNavigator.stack.filter((e) => e.name === "OdometerReadingHistory")).toEqual([]);
  });
});
