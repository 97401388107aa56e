/*
 * Checks what becomes of the odometer form's two operations when the user leaves during the token
 * check. A save carries on to its ending and shows it over the next screen, while a history load
 * stops without a further request. Each test begins with the form open above a home screen, and
 * the helper leaveDuringTokenCheck gets the operation to run and the way of leaving.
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
import OdometerReading from "./OdometerReading";
import { OdometerReadingController } from "./OdometerReadingController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let c: OdometerReadingController;

beforeEach(async () => {
  env = useMemoryPlatform();
  server = await signedInServer(FIELD_PROFILE, env);
  appNavigator.setRoutes([
    { name: "/homescreen", build: () => <div>home screen</div> },
    { name: "/odometer_reading", build: () => <OdometerReading /> },
  ]);
  render(<NavigatorView />);
  act(() => void appNavigator.pushNamed("/odometer_reading"));
  // The form has to be on screen before a test fills the controller, because its start empties the
  // texts.
  await screen.findByRole("combobox", { name: "Plate No" });
  c = controllers.find(OdometerReadingController);
});
afterEach(cleanup);

/**
 * Two ways out: the back key uncovers the home screen, while the drawer item puts another page in
 * the form's place.
 */
const backKey = () => appNavigator.back();
const drawerItem = () => appNavigator.pushReplacement(() => <div>customers</div>, "Customers");

describe("the odometer form's operations belong to the form", () => {
  // The FAILED row shows that a refusal reaches the user after leaving just as a success does.
  it.each([
    [
      "the back key",
      backKey,
      "home screen",
      { Status: "SUCCESS", Message: "Reading saved" },
      "SuccessReading savedOK",
    ],
    [
      "a drawer item",
      drawerItem,
      "customers",
      { Status: "SUCCESS", Message: "Reading saved" },
      "SuccessReading savedOK",
    ],
    [
      "the back key",
      backKey,
      "home screen",
      { Status: "FAILED", Message: "Reading too low" },
      "FailedReading too lowOK",
    ],
  ])(
    "a save left with %s during its token check posts once and its ending shows over the next screen",
    async (_how, leave, next, answer, ending) => {
      server.ops.TOVEKVehOdoUpdateV2 = () => answer;
      // Sets the vehicle without a lookup, so validation() passes its plate check and goes
      // straight on to the save.
      c.pickPlate({ plate_no: "MH01", ZVOVEH_id: "V1" });
      c.currentReadingField.set("45300.5");
      await leaveDuringTokenCheck(env.http, () => c.validation(), leave);
      // Comparing with a list of one element also proves that the save was posted exactly once.
      expect(server.bodies("TOVEKVehOdoUpdateV2").map((b) => JSON.parse(b) as unknown)).toEqual([
        expect.objectContaining({ ZVOVEH_id: "V1", odo_reading: "45300.5" }),
      ]);
      expect(screen.getByText(next)).toBeInTheDocument();
      expect(dialogTexts()).toEqual([ending]);
    },
  );

  it("the history left during its token check requests nothing further, shows nothing and opens nothing", async () => {
    // A good reply with a row is ready, so an unopened history page is due to the load stopping
    // and not to a failed answer.
    server.ops.TOVEKOdoMeterHistoryFillV2 = () => ({
      Status: "SUCCESS",
      VehOdoEntryColl: [{ plate_no: "MH01" }],
    });
    c.vehicleId = "V1";
    await leaveDuringTokenCheck(env.http, () => c.OdoMeterHistory(), backKey);
    expect(env.http.posts.map((p) => p.url.slice(BASE.length))).toEqual(["api/CheckTokenValid"]);
    expect(dialogTexts()).toEqual([]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["/homescreen"]);
  });
});
