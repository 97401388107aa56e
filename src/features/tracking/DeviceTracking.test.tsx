import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { setPlatformForTest } from "../../platform";
import { MemoryDevice } from "../../platform/device/memory";
import { MemoryLocation } from "../../platform/location/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { snackbars } from "../../ui/snackbar";
import { FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { dialogTexts } from "../../test/dialogs";
import { dialogNames } from "../../test/doubles";
import { until } from "../../test/wait";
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
/** The opening's validation has ended: accepted, refused with a status, or with a dialog. */
const validationEnded = () =>
  until(() => c().isValidated || c().statusMessage !== "" || dialogNames().length > 0, "the validation");

async function openScreen() {
  render(<NavigatorView />);
  act(() => void appNavigator.push(() => <DeviceTracking />, "/device_tracking"));
  await validationEnded();
  // a dialog hides the page from the accessibility tree
  return screen.getByRole("switch", { name: "GPS Tracking", hidden: true });
}

describe("device validation", () => {
  it("writes the request with the fixed position texts and the name untrimmed", () => {
    expect(
      ValidateLoactionDetailsV2Request.toJson({
        ae_id: " AE1 ",
        user_id: "U1",
        user_name: " a ",
        macc_id: "m ",
        imei_code: " i",
      }),
    ).toBe(
      '{"ae_id":"AE1","location_name":"","LocLat":"11111","user_id":"U1","LocLong":"11111","user_name":" a ","macc_id":"m","imei_code":"i"}',
    );
  });

  it("sends the identifiers read at opening: an empty MAC as the platform's default, a failed id read as its text", async () => {
    // Must be set before the page opens, since the identifiers are read then. The failed read does
    // not stop the validation: its replacement text is sent as imei_code.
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
    // On success "Validated~42" is cut at the "~". The line is kept in the controller but not
    // drawn, because the page shows it only for a device that isn't validated.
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
    await validationEnded();
    expect(validations()).toHaveLength(2);
    expect(toggle).toBeDisabled();
    expect(screen.getByTestId("status-message")).toHaveTextContent("Blocked");
    // no answer at a later opening leaves it disabled, with the status line empty
    server.ops.ValidateLoactionDetailsV2 = undefined;
    act(() => c().openScreen());
    await validationEnded();
    expect(dialogTexts()).toEqual(["FailedSomething went wrong. Please try again later.OK"]);
    expect(screen.getByTestId("status-message")).toHaveTextContent(/^$/);
    expect(c().isValidated).toBe(false);
  });
});

describe("tracking switch", () => {
  it("on: provider texts, a spinner until the first fix, then the position; off ends every subscription", async () => {
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await waitFor(() => expect(location.watchers.size).toBe(2));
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
    await waitFor(() => expect(location.watchers.size).toBe(2));
  });

  it("switching off and on again shows no position of the earlier switching-on", async () => {
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await waitFor(() => expect(location.watchers.size).toBe(2));
    act(() => location.emit({ latitude: 13.0827, longitude: 80.2707 }));
    expect(screen.getByTestId("position")).toHaveTextContent("Latitude:13.0827");
    fireEvent.click(toggle);
    expect(c().positionStream).toBeNull();
    // on again with the permission now refused: nothing is followed, so nothing is shown
    location.permissionState = "denied";
    location.permission = "denied";
    fireEvent.click(toggle);
    // refused at the question, the switching-on ends there
    await until(() => location.permissionQuestions === 1, "the permission question");
    expect(toggle).toBeChecked();
    expect(screen.getByTestId("position")).toHaveTextContent("Location data not available");
  });

  it("with the service off it opens the settings; still off: no provider and the stream's error", async () => {
    location.serviceOn = false;
    location.settingsOpen = true;
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await waitFor(() => expect(location.watchers.size).toBe(1));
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
    // the switching-on ends at the settings or at the permission question
    await until(() => location.settingsOpenings + location.permissionQuestions === 1, "the switching-on");
    expect(toggle).toBeChecked();
    expect(location.watchers.size).toBe(0);
    expect(screen.getByTestId("provider-status")).toHaveTextContent(/^$/);
    expect(screen.getByTestId("position")).toHaveTextContent("Location data not available");
  });

  it("a permission denied for ever is not asked again and does not stop the switching-on", async () => {
    location.permissionState = "deniedForever";
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await waitFor(() => expect(location.watchers.size).toBe(2));
    expect(location.permissionQuestions).toBe(0);
  });

  it("opening the screen again shows the switch off and ends the updates; switching off mid-way subscribes nothing", async () => {
    const toggle = await openScreen();
    fireEvent.click(toggle);
    await waitFor(() => expect(location.watchers.size).toBe(2));
    act(() => c().openScreen());
    await waitFor(() => expect(toggle).not.toBeChecked());
    expect(location.watchers.size).toBe(0);
    await validationEnded();

    // the switching-on has read the service twice when it finds the switch changed since
    const serviceReads = vi.spyOn(location, "isServiceEnabled");
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await waitFor(() => expect(serviceReads).toHaveBeenCalledTimes(2));
    await serviceReads.mock.results[1].value;
    expect(location.watchers.size).toBe(0);
  });
});
