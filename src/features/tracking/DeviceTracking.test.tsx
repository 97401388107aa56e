import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { setPlatformForTest } from "../../platform";
import { MemoryDevice } from "../../platform/device/memory";
import { MemoryLocation } from "../../platform/location/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { snackbars } from "../../ui/snackbar";
import { FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { dialogTexts, settle } from "../vehicles/testing";
import { ValidateLoactionDetailsV2Request } from "./api";
import DeviceTracking from "./DeviceTracking";
import {
  DeviceTrackingController,
  NO_UNIQUE_ID,
  TRACKING_OFF,
  TRACKING_ON,
} from "./DeviceTrackingController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let device: MemoryDevice;
let location: MemoryLocation;

beforeEach(async () => {
  env = useMemoryPlatform();
  device = new MemoryDevice();
  location = new MemoryLocation();
  setPlatformForTest({ device, location });
  snackbars.items.splice(0);
  server = await signedInServer({ ...FIELD_PROFILE, user_name: " asha " }, env);
  server.ops.ValidateLoactionDetailsV2 = () => ({ Status: "SUCCESS", Message: "Validated~42", fin_id: "F" });
});
afterEach(cleanup);

const validations = () =>
  server.bodies("ValidateLoactionDetailsV2").map((b) => JSON.parse(b) as Record<string, string>);
const c = () => controllers.find(DeviceTrackingController);

async function openScreen() {
  render(<NavigatorView />);
  act(() => void appNavigator.push(() => <DeviceTracking />, "/device_tracking"));
  await settle(10);
  // a dialog hides the page from the accessibility tree
  return screen.getByRole("switch", { name: "GPS Tracking", hidden: true });
}

describe("device validation", () => {
  it("writes the request with the fixed position texts and the name untrimmed", () => {
    expect(new ValidateLoactionDetailsV2Request(" AE1 ", "U1", " a ", "m ", " i").toJson()).toBe(
      '{"ae_id":"AE1","location_name":"","LocLat":"11111","user_id":"U1","LocLong":"11111","user_name":" a ","macc_id":"m","imei_code":"i"}',
    );
  });

  it("sends the identifiers read at opening: an empty MAC as the platform's default, a failed id read as its text", async () => {
    device.failWith = new Error("no id");
    const toggle = await openScreen();
    expect(validations()).toEqual([
      {
        ae_id: "AE1",
        location_name: "",
        LocLat: "11111",
        user_id: "U1",
        LocLong: "11111",
        user_name: " asha ",
        macc_id: "02:00:00:00:00:00",
        imei_code: NO_UNIQUE_ID,
      },
    ]);
    expect(toggle).toBeEnabled();
    expect(c().statusMessage).toBe("Validated");
    expect(screen.queryByTestId("status-message")).toBeNull();
  });

  it.each([
    ["a refused token", "refuse", ["FailedSomething went wrong. Please try again later.OK"], ""],
    ["no reply", "none", ["FailedSomething went wrong. Please try again later.OK"], ""],
    ["another status", "status", [], "Not registered~call admin"],
    ["another status without a message", "bare", [], "null"],
  ])("with %s the switch stays disabled", async (_, kind, dialogs, status) => {
    if (kind === "refuse") server.refuseToken();
    if (kind === "none") server.ops.ValidateLoactionDetailsV2 = undefined;
    if (kind === "status")
      server.ops.ValidateLoactionDetailsV2 = () => ({
        Status: "FAILED",
        Message: "Not registered~call admin",
      });
    if (kind === "bare") server.ops.ValidateLoactionDetailsV2 = () => ({ Status: "FAILED" });
    const toggle = await openScreen();
    expect(dialogTexts()).toEqual(dialogs);
    expect(screen.getByTestId("status-message")).toHaveTextContent(status === "" ? /^$/ : status);
    expect(toggle).toBeDisabled();
    fireEvent.click(toggle);
    expect(c().isTrackingOn).toBe(false);
  });
});

describe("validation at each opening", () => {
  it("a device accepted before and refused now gets a disabled switch and the new message", async () => {
    const toggle = await openScreen();
    expect(toggle).toBeEnabled();
    server.ops.ValidateLoactionDetailsV2 = () => ({ Status: "FAILED", Message: "Blocked" });
    act(() => c().openScreen());
    await settle(10);
    expect(validations()).toHaveLength(2);
    expect(toggle).toBeDisabled();
    expect(screen.getByTestId("status-message")).toHaveTextContent("Blocked");
    // no answer at a later opening leaves it disabled, with the status line empty
    server.ops.ValidateLoactionDetailsV2 = undefined;
    act(() => c().openScreen());
    await settle(10);
    expect(dialogTexts()).toEqual(["FailedSomething went wrong. Please try again later.OK"]);
    expect(screen.getByTestId("status-message")).toHaveTextContent(/^$/);
    expect(c().isValidated).toBe(false);
  });
});

describe("tracking switch", () => {
  it("on: provider texts, a spinner until the first fix, then the position; off ends every subscription", async () => {
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await settle();
    expect(snackbars.items.map((s) => [s.text, s.durationMs])).toEqual([[TRACKING_ON, 1000]]);
    expect(screen.getByTestId("provider-status")).toHaveTextContent("GPS Enabled");
    expect(screen.getByTestId("provider-type")).toHaveTextContent("GPS_PROVIDER");
    expect(screen.getByLabelText("Waiting for the position")).toBeInTheDocument();
    expect(location.watchers.size).toBe(2);
    act(() => location.emit({ latitude: 13, longitude: 80.2707 }));
    expect(screen.getByTestId("position")).toHaveTextContent("Latitude:13.0Longitude: 80.2707");
    act(() => location.emit(new Error("timeout")));
    expect(screen.getByTestId("position")).toHaveTextContent("Error: timeout");

    fireEvent.click(toggle);
    expect(location.watchers.size).toBe(0);
    expect(snackbars.items.at(-1)?.text).toBe(TRACKING_OFF);
    expect(screen.queryByTestId("provider-status")).toBeNull();
    // on again: exactly the subscriptions of the last switching-on
    fireEvent.click(toggle);
    await settle();
    expect(location.watchers.size).toBe(2);
  });

  it("switching off and on again shows no position of the earlier switching-on", async () => {
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await settle();
    act(() => location.emit({ latitude: 13.0827, longitude: 80.2707 }));
    expect(screen.getByTestId("position")).toHaveTextContent("Latitude:13.0827");
    fireEvent.click(toggle);
    expect(c().positionStream).toBeNull();
    // on again with the permission now refused: nothing is followed, so nothing is shown
    location.permissionState = "denied";
    location.permission = "denied";
    fireEvent.click(toggle);
    await settle();
    expect(toggle).toBeChecked();
    expect(screen.getByTestId("position")).toHaveTextContent("Location data not available");
  });

  it("with the service off it opens the settings; still off: no provider and the stream's error", async () => {
    location.serviceOn = false;
    location.settingsOpen = true;
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await settle();
    expect(location.settingsOpenings).toBe(1);
    expect(screen.getByTestId("provider-status")).toHaveTextContent("NO Provider");
    expect(screen.getByTestId("provider-type")).toHaveTextContent("NO Provider");
    expect(location.watchers.size).toBe(1);
    act(() => location.emit(new Error("location services are off")));
    expect(screen.getByTestId("position")).toHaveTextContent("Error: location services are off");
  });

  it.each([
    ["the settings cannot be opened", () => ((location.serviceOn = false), (location.settingsOpen = false))],
    [
      "the permission is refused",
      () => ((location.permissionState = "denied"), (location.permission = "denied")),
    ],
  ])("when %s the switch is on without positions", async (_, arrange) => {
    arrange();
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await settle();
    expect(toggle).toBeChecked();
    expect(location.watchers.size).toBe(0);
    expect(screen.getByTestId("provider-status")).toHaveTextContent(/^$/);
    expect(screen.getByTestId("position")).toHaveTextContent("Location data not available");
  });

  it("a permission denied for ever is not asked again and does not stop the switching-on", async () => {
    location.permissionState = "deniedForever";
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await settle();
    expect(location.permissionQuestions).toBe(0);
    expect(location.watchers.size).toBe(2);
  });

  it("opening the screen again shows the switch off and ends the updates; switching off mid-way subscribes nothing", async () => {
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await settle();
    expect(location.watchers.size).toBe(2);
    act(() => c().openScreen());
    await settle();
    expect(toggle).not.toBeChecked();
    expect(location.watchers.size).toBe(0);

    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await settle();
    expect(location.watchers.size).toBe(0);
  });
});
