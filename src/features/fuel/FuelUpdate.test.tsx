import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { setPlatformForTest } from "../../platform";
import { MemoryCamera, memoryPicture } from "../../platform/camera/memory";
import { MemoryDevice } from "../../platform/device/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { CheckLoginResponse } from "../../session/CheckLoginResponse";
import { LoginController } from "../../session/LoginController";
import { closeDialogs, dialogTexts } from "../../test/dialogs";
import { until } from "../../test/wait";
import { TOVEKFuelHistoryFillV2Response, TOVEKFuelUpdateV2Request, VehFuelEntry } from "./api";
import FuelHistory from "./FuelHistory";
import Fuelupdate from "./Fuelupdate";
import { FuelUpdateController, NOT_A_PHOTO } from "./FuelUpdateController";
import { base64Of, generateFileNameWithExtension, pictureKind } from "./photo";

/**
 * These few bytes are enough for `pictureKind` to answer "jpeg"; there is no image behind them, so
 * the tests compare bytes and names, not pixels.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let camera: MemoryCamera;
let device: MemoryDevice;
let c: FuelUpdateController;

beforeEach(async () => {
  env = useMemoryPlatform();
  camera = new MemoryCamera();
  device = new MemoryDevice();
  device.macAddress = "aa:bb:cc:dd:ee:ff";
  setPlatformForTest({ camera, device });
  server = await signedInServer(FIELD_PROFILE, env);
  server.ops.TOVEKFuelUpdateV2 = () => ({ Status: "SUCCESS", Message: "Saved" });
  server.ops.TOVEKFuelHistoryFillV2 = () => ({ Status: "SUCCESS", Message: "", VehFuelEntry: [] });
  c = controllers.find(FuelUpdateController);
  await until(() => c.registerController.macAddress === device.macAddress, "the MAC address read");
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const saves = () => server.bodies("TOVEKFuelUpdateV2").map((b) => JSON.parse(b) as Record<string, string>);

describe("fuel records and formats", () => {
  it("writes the save in the server's key order, trimmed, with an empty IMEI code", () => {
    const request = TOVEKFuelUpdateV2Request.request({
      no_of_gallon: " 12 ",
      img1_byte: "",
      macc_id: "m",
      ZVOVEH_id: "V1",
      fuel_time: "14:05:PM",
      img1_Name: "",
      fuel_date: "05-Mar-2024",
      ae_id: "AE1",
      user_id: "U1",
      fuel_amt: "900 ",
      odo_reading: "  ",
      remarks: " full ",
    });
    expect(request.toJson()).toBe(
      '{"no_of_gallon":"12","img1_byte":"","macc_id":"m","ZVOVEH_id":"V1","fuel_time":"14:05:PM","img1_Name":"",' +
        '"fuel_date":"05-Mar-2024","ae_id":"AE1","user_id":"U1","fuel_amt":"900","odo_reading":"","IMEI_Code":"","remarks":"full"}',
    );
  });

  it("reads the history reply with its 22 row members in order", () => {
    const reply = TOVEKFuelHistoryFillV2Response.fromJson({
      Status: "SUCCESS",
      fin_id: "F",
      VehFuelEntry: [{ plate_no: "P" }],
    });
    expect(Object.keys(TOVEKFuelHistoryFillV2Response.toJsonObject(reply))).toEqual([
      "Status",
      "Message",
      "fin_id",
      "VehFuelEntry",
    ]);
    expect(VehFuelEntry.keys).toHaveLength(22);
    expect(Object.keys(VehFuelEntry.toJsonObject({}))[21]).toBe("img1_byte");
  });

  it("names the photo by the moment it was taken, keeping a fitting extension", () => {
    // Months count from 0, so 2 is March. The moment becomes "20240305", a space, then "140509"
    // and the milliseconds "123".
    const at = new Date(2024, 2, 5, 14, 5, 9, 123);
    expect(generateFileNameWithExtension(memoryPicture(JPEG, "/p/IMG_1.jpg"), "jpeg", at)).toBe(
      "image_20240305 140509123.jpg",
    );
    // A fitting extension keeps its own spelling, capitals included.
    expect(generateFileNameWithExtension(memoryPicture(JPEG, "/p/IMG_1.JPEG"), "jpeg", at)).toMatch(
      /\.JPEG$/,
    );
    // a blob address or a misleading name takes the picture type's extension
    expect(
      generateFileNameWithExtension(memoryPicture(PNG, "blob:http://127.0.0.1:5/ab-cd"), "png", at),
    ).toMatch(/^image_20240305 140509123\.png$/);
    expect(generateFileNameWithExtension(memoryPicture(JPEG, "/p/page.html"), "jpeg", at)).toMatch(/\.jpg$/);
    // a browser address names no file, whatever it ends with
    expect(generateFileNameWithExtension(memoryPicture(JPEG, "blob:http://h/x.JPEG"), "jpeg", at)).toMatch(
      /\.jpg$/,
    );
  });

  it("tells JPEG and PNG from other files and encodes large pictures in one Base64 text", () => {
    expect([pictureKind(JPEG), pictureKind(PNG), pictureKind(new TextEncoder().encode("<html>"))]).toEqual([
      "jpeg",
      "png",
      null,
    ]);
    // Large enough to break an encoder that spreads the whole array into one call's arguments, and
    // cycling through all 256 byte values. Pieces encoded separately must not leave padding in the
    // middle, or `atob` would reject the text.
    const big = new Uint8Array(300_000).map((_, i) => i % 256);
    const text = base64Of(big);
    // Checked separately because `atob` skips whitespace, so line breaks would go unnoticed in the
    // round trip below.
    expect(text).not.toMatch(/\s/);
    expect(Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0))).toEqual(big);
    expect(c.getSystemTime(new Date(2024, 2, 5, 14, 5, 9))).toBe("14:05:PM");
    // The hour stays on the 24-hour clock beside the AM/PM mark: midnight is 00, not 12, and two
    // in the afternoon is 14.
    expect(c.getSystemTime(new Date(2024, 2, 5, 0, 7, 0))).toBe("00:07:AM");
  });
});

describe("FuelUpdateController", () => {
  it("saves the form under the picked vehicle on the day it was opened; success clears the form and photo", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 4, 9, 0, 0));
    controllers.deleteAll();
    controllers.find(LoginController).setList([CheckLoginResponse.fromJson(FIELD_PROFILE)]);
    c = controllers.find(FuelUpdateController);
    await vi.waitFor(() => expect(c.registerController.macAddress).toBe("aa:bb:cc:dd:ee:ff"));
    vi.setSystemTime(new Date(2024, 2, 5, 14, 5, 9));
    c.openForm();
    c.pickPlate({ plate_no: "MH09", ZVOVEH_id: "V9" });
    c.litresField.set("40");
    camera.next.push(memoryPicture(JPEG));
    await c.openCamera();
    await c.TOVEKFuelUpdateV2();
    expect(saves()).toEqual([
      {
        no_of_gallon: "40",
        img1_byte: base64Of(JPEG),
        macc_id: "aa:bb:cc:dd:ee:ff",
        ZVOVEH_id: "V9",
        fuel_time: "14:05:PM",
        img1_Name: "image_20240305 140509000.jpg",
        fuel_date: "05-Mar-2024",
        ae_id: "AE1",
        user_id: "U1",
        fuel_amt: "",
        odo_reading: "",
        IMEI_Code: "",
        remarks: "",
      },
    ]);
    expect(dialogTexts()).toEqual(["SuccessSavedOK"]);
    expect([c.litresField.text, c.imagePath, c.imageBase64, c.imageFileName, c.showImage]).toEqual([
      "",
      "",
      "",
      "",
      false,
    ]);
    // Save stays inactive until "Success" is closed.
    await c.TOVEKFuelUpdateV2();
    expect(dialogTexts()).toEqual(["SuccessSavedOK"]);
    closeDialogs();
    await vi.waitFor(() => expect(c.saving.running).toBe(false));
    // the emptied plate names no vehicle: the next save asks for one; the history keeps the pick
    await c.TOVEKFuelUpdateV2();
    expect(dialogTexts()).toEqual(["FailedPlease enter the plate numberOK"]);
    expect(saves()).toHaveLength(1);
    expect(c.vehicleId).toBe("V9");
    closeDialogs();
    await vi.waitFor(() => expect(c.saving.running).toBe(false));
    c.pickPlate({ plate_no: "MH09", ZVOVEH_id: "V9" });
    await c.TOVEKFuelUpdateV2();
    expect(saves()[1]).toMatchObject({ ZVOVEH_id: "V9", img1_byte: "", img1_Name: "" });
    // a photo taken after a save shows in the preview again
    camera.next.push(memoryPicture(PNG, "/p/b.png"));
    await c.openCamera();
    expect([c.imagePath, c.showImage]).toEqual(["/p/b.png", true]);
  });

  it.each([
    ["a refused token", "refuse", ["FailedSomething went wrong please try after some timeOK"]],
    ["no reply", "none", ["FailedSomething went wrong please try after some timeOK"]],
    ["another status", "status", ["FailedVehicle missingOK"]],
  ])("a save with %s keeps the form", async (_, kind, dialogs) => {
    if (kind === "refuse") server.refuseToken();
    if (kind === "none") server.ops.TOVEKFuelUpdateV2 = undefined;
    if (kind === "status")
      server.ops.TOVEKFuelUpdateV2 = () => ({ Status: "Success", Message: "Vehicle missing" });
    c.pickPlate({ plate_no: "MH09", ZVOVEH_id: "V9" });
    c.amountField.set("500");
    camera.next.push(memoryPicture(JPEG));
    await c.openCamera();
    await c.TOVEKFuelUpdateV2();
    expect(dialogTexts()).toEqual(dialogs);
    expect([c.amountField.text, c.imageBase64]).toEqual(["500", base64Of(JPEG)]);
  });

  it("a cancelled camera keeps the photo; a second photo replaces it; a file that is no picture is refused", async () => {
    // The queue answers one `openCamera` call per entry, in order; null stands for the user
    // cancelling.
    camera.next.push(memoryPicture(JPEG, "/p/one.jpg"), null, memoryPicture(PNG, "/p/two.png"));
    await c.openCamera();
    await c.openCamera();
    expect(c.imagePath).toBe("/p/one.jpg");
    await c.openCamera();
    expect([c.imagePath, c.imageBase64, c.imageFileName.endsWith(".png")]).toEqual([
      "/p/two.png",
      base64Of(PNG),
      true,
    ]);
    camera.next.push(memoryPicture(new TextEncoder().encode("<script>"), "/p/x.html"));
    await c.openCamera();
    expect(dialogTexts()).toEqual(["Failed" + NOT_A_PHOTO + "OK"]);
    // The refused file leaves the earlier photo untouched.
    expect(c.imagePath).toBe("/p/two.png");
  });
});

describe("Fuelupdate screen and history", () => {
  async function openForm() {
    render(<NavigatorView />);
    act(() => void appNavigator.push(() => <Fuelupdate />, "/fuel_update"));
    // The form's start empties the plate text.
    await waitFor(() => expect(screen.getByRole("combobox", { name: "Plate No" })).toHaveValue(""));
  }

  it("opens with the plate text emptied and the date card filled; View History without a vehicle asks for the plate", async () => {
    c.plateNoField.set("old");
    c.remarksField.set("kept");
    await openForm();
    const plate = screen.getByRole("combobox", { name: "Plate No" });
    expect(plate).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "Input Remarks" })).toHaveValue("kept");
    expect(screen.getByTestId("date-card")).toHaveTextContent(
      new RegExp(`^${c.dayText} ${c.monthText}${c.yearText}${c.weekdayText}\\d{2}:\\d{2}:(AM|PM)$`),
    );
    expect(screen.getByText("No image selected")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "VIEW HISTORY" }));
    expect(dialogTexts()).toEqual(["FailedPlease enter the plate numberOK"]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(document.activeElement).toBe(plate));
    expect(server.bodies("TOVEKFuelHistoryFillV2")).toEqual([]);
  });

  it("shows the photo taken, and a picture that cannot be decoded as the error text", async () => {
    await openForm();
    camera.next.push(memoryPicture(JPEG));
    fireEvent.click(screen.getByRole("button", { name: "Take photo" }));
    const photo = await screen.findByRole("img", { name: "Fuel photo" });
    expect(photo).toHaveAttribute("src", "memory:/photos/IMG_1.jpg");
    // The test document does not load the picture, so the decoding failure is raised by hand.
    fireEvent.error(photo);
    expect(screen.getByText("Error loading image")).toBeInTheDocument();
  });

  it("View History pushes the server's rows as cards under the first row's plate", async () => {
    server.ops.TOVEKFuelHistoryFillV2 = () => ({
      Status: "SUCCESS",
      VehFuelEntry: [
        {
          plate_no: "MH01",
          FuelDate: "2024-03-05",
          fuel_date: "01-Jan-2000",
          fuel_time: "14:05:PM",
          UserName: "asha",
          fuel_amt: "900",
          no_of_gallon: "40",
          remarks: "full",
        },
        { plate_no: "MH01", FuelDate: "2024-03-06" },
        { plate_no: "OTHER", FuelDate: "2024-03-07" },
      ],
    });
    await openForm();
    c.vehicleId = "V1";
    fireEvent.click(screen.getByRole("button", { name: "VIEW HISTORY" }));
    await screen.findByRole("heading", { name: "FUEL HISTORY" });
    expect(server.bodies("TOVEKFuelHistoryFillV2")).toEqual(['{"ZVOVEH_id":"V1"}']);
    const page = screen.getByRole("list", { name: "Fuel History (Current Month)" });
    const cards = within(page).getAllByRole("listitem");
    expect(cards.map((card) => card.textContent)).toEqual([
      "Date2024-03-05Time14:05:PMUserashaAmount900NO: of gallon40Commentsfull",
      "Date2024-03-06TimenullUsernullAmountnullNO: of gallonnullCommentsnull",
      "Date2024-03-07TimenullUsernullAmountnullNO: of gallonnullCommentsnull",
    ]);
    expect(screen.getAllByTestId("plate").at(-1)).toHaveTextContent("MH01");
    act(() => void appNavigator.back());
    expect(screen.queryByRole("heading", { name: "FUEL HISTORY" })).toBeNull();
  });

  it.each([
    ["no reply", "none", "FailedSomething went wrong, please try after some timeOK"],
    ["another status", "status", "FailedNo entriesOK"],
  ])("a history with %s opens no page", async (_, kind, text) => {
    server.ops.TOVEKFuelHistoryFillV2 =
      kind === "none" ? undefined : () => ({ Status: "FAILED", Message: "No entries" });
    // from the form, which the history belongs to
    await openForm();
    await c.TOVEKFuelHistoryFill("V1");
    expect(dialogTexts()).toEqual([text]);
    expect(appNavigator.stack.filter((e) => e.name === "FuelHistory")).toEqual([]);
    closeDialogs();
  });

  it("an empty list shows the heading and no plate or cards", async () => {
    render(<NavigatorView />);
    // Pushed directly with no rows, which leaves the controller's fetch out of the test.
    act(() => void appNavigator.push(() => <FuelHistory rows={[]} />, "/fuel_history"));
    expect(await screen.findByText("Fuel History (Current Month)")).toBeInTheDocument();
    expect(screen.getByTestId("plate")).toHaveTextContent("");
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });
});
