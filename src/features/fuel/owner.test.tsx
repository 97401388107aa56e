/*
 * Checks what happens to the fuel form's operations when the user leaves the form while the token
 * check is still pending. A save must carry on, post once and show its ending over the next
 * screen, whereas a plate lookup or history load must stop without a further request, dialog or
 * screen. Each test runs the real form and controller through the navigator against an in-memory
 * platform and a scripted server, both rebuilt before each test.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { useMemoryPlatform } from "../../test/doubles";
import { BASE, FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { dialogTexts } from "../../test/dialogs";
import { leaveDuringTokenCheck } from "../../test/leave";
import Fuelupdate from "./Fuelupdate";
import { FuelUpdateController } from "./FuelUpdateController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let c: FuelUpdateController;

// The order matters: the server is signed in on the new platform before the form is rendered, and
// the controller is looked up once the plate field is on screen, so the tests drive the controller
// behind the visible form.
beforeEach(async () => {
  env = useMemoryPlatform();
  server = await signedInServer(FIELD_PROFILE, env);
  appNavigator.setRoutes([
    { name: "/homescreen", build: () => <div>home screen</div> },
    { name: "/fuel_update", build: () => <Fuelupdate /> },
  ]);
  render(<NavigatorView />);
  act(() => void appNavigator.pushNamed("/fuel_update"));
  await screen.findByRole("combobox", { name: "Plate No" });
  c = controllers.find(FuelUpdateController);
});
afterEach(cleanup);

/**
 * Two ways of leaving: back returns to the home screen, while the drawer item replaces the form
 * with another screen.
 */
const backKey = () => appNavigator.back();
const drawerItem = () => appNavigator.pushReplacement(() => <div>customers</div>, "Customers");
/**
 * Cuts off the posts made before the start index and strips the base address, leaving the
 * operation paths in the order they were sent.
 */
const requestedFrom = (start: number) => env.http.posts.slice(start).map((p) => p.url.slice(BASE.length));

describe("the fuel form's operations belong to the form", () => {
  it.each([
    [
      "the back key",
      backKey,
      "home screen",
      { Status: "SUCCESS", Message: "Fuel saved" },
      "SuccessFuel savedOK",
    ],
    [
      "a drawer item",
      drawerItem,
      "customers",
      { Status: "SUCCESS", Message: "Fuel saved" },
      "SuccessFuel savedOK",
    ],
    [
      "a drawer item",
      drawerItem,
      "customers",
      { Status: "FAILED", Message: "Vehicle locked" },
      "FailedVehicle lockedOK",
    ],
  ])(
    "a save left with %s during its token check posts once and its ending shows over the next screen",
    async (_how, leave, next, answer, ending) => {
      server.ops.TOVEKFuelUpdateV2 = () => answer;
      // A vehicle must be picked first, because the save ends without posting when vehicleForSave
      // gives null.
      c.pickPlate({ plate_no: "MH09", ZVOVEH_id: "V9" });
      c.litresField.set("40");
      await leaveDuringTokenCheck(env.http, () => c.TOVEKFuelUpdateV2(), leave);
      expect(server.bodies("TOVEKFuelUpdateV2")).toHaveLength(1);
      expect(JSON.parse(server.bodies("TOVEKFuelUpdateV2")[0]!)).toMatchObject({
        ZVOVEH_id: "V9",
        no_of_gallon: "40",
      });
      expect(screen.getByText(next)).toBeInTheDocument();
      // The expected text is the dialog's title, message and button run together: "Success", "Fuel
      // saved" and "OK" give "SuccessFuel savedOK".
      expect(dialogTexts()).toEqual([ending]);
    },
  );

  // The loads are wrapped in functions because this table is built before beforeEach assigns c;
  // reading c directly here would find it undefined.
  it.each([
    ["the plate lookup", () => c.plateTyped("MH")],
    ["the history", () => c.TOVEKFuelHistoryFill("V9")],
  ])("%s left during its token check requests nothing further and shows nothing", async (_name, load) => {
    // The history answer holds a row on purpose: a load that carried on would have something to
    // open, so the checks below can't pass merely for lack of data.
    server.ops.TOVEKVehPlateNoFillV2 = () => ({ Status: "FAILED", Message: "Lookup failed" });
    server.ops.TOVEKFuelHistoryFillV2 = () => ({ Status: "SUCCESS", VehFuelEntry: [{ plate_no: "MH09" }] });
    const start = env.http.posts.length;
    await leaveDuringTokenCheck(env.http, load, backKey);
    expect(requestedFrom(start)).toEqual(["api/CheckTokenValid"]);
    expect(screen.getByText("home screen")).toBeInTheDocument();
    expect(dialogTexts()).toEqual([]);
    // With just the home route left on the stack, no history screen was pushed after the form
    // closed.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["/homescreen"]);
  });
});
