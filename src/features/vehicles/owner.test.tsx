/*
 * Checks what happens to a vehicle operation when its screen is left while the token check is
 * still pending. A save goes on, posts once and reports its result, while a search stops before
 * its own request. Each test starts signed in with the vehicle profile screen drawn, then drives
 * that screen's controller directly and reads the outcome from the posts, the dialogs and the
 * navigator's top page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { useMemoryPlatform } from "../../test/doubles";
import { BASE, FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { dialogTexts } from "../../test/dialogs";
import { leaveDuringTokenCheck } from "../../test/leave";
import VehicleProfile from "./VehicleProfile";
import { VehicleProfileController } from "./VehicleProfileController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let c: VehicleProfileController;

beforeEach(async () => {
  env = useMemoryPlatform();
  server = await signedInServer(FIELD_PROFILE, env);
  server.ops.TOVEKQXVehFillV2 = () => ({
    Status: "SUCCESS",
    VehMast: [{ ZVOVEH_id: "V2", plate_no: "MH02" }],
  });
  appNavigator.setRoutes([
    { name: "/homescreen", build: () => <div>home screen</div> },
    { name: "/vehicle_profile", build: () => <VehicleProfile /> },
  ]);
  render(<NavigatorView />);
  act(() => void appNavigator.pushNamed("/vehicle_profile"));
  await screen.findByRole("heading", { name: "VEHICLE PROFILE" });
  // Looked up after the heading has appeared, so the tests work with the controller that the drawn
  // screen uses.
  c = controllers.find(VehicleProfileController);
});
afterEach(cleanup);

describe("the vehicle profiles' operations belong to their screens", () => {
  it.each([
    ["an insert", "the back key", "", () => appNavigator.back(), "/vehicle_profile"],
    [
      "an update",
      // the form, then the list it was opened from
      "the back key twice",
      "V2",
      async () => {
        await appNavigator.back();
        await appNavigator.back();
      },
      "/homescreen",
    ],
  ])(
    "%s left with %s during its token check posts once, its ending shows and its Ok closes only the form",
    async (_save, _how, id, leave, next) => {
      server.ops.TOVEKQXVehInsertV2 = () => ({ Status: "SUCCESS", Message: "Vehicle stored" });
      act(() => c.redirNewVehProf(id, "MH02", "van"));
      await screen.findByRole("heading", {
        name: id === "" ? "NEW VEHICLE PROFILE" : "EDIT VEHICLE PROFILE",
      });
      // Kept before leaving, because topPage is another page afterwards; the save is given this
      // page, and the last check asks whether this very page was removed.
      const form = appNavigator.topPage!;
      c.plateNoController.set("KA05");
      await leaveDuringTokenCheck(env.http, () => c.TOVEKVehProUpdate(form, id), leave);
      // Comparing the whole array fails on a second post as well as on none. "KA05" replaces the
      // "MH02" the form was opened with, so the edited plate is what must be sent.
      expect(server.bodies("TOVEKQXVehInsertV2").map((b) => JSON.parse(b) as unknown)).toEqual([
        expect.objectContaining({ plate_no: "KA05", ZVOVEH_id: id }),
      ]);
      expect(appNavigator.topPage?.name).toBe(next);
      expect(dialogTexts()).toEqual(["SuccessVehicle storedOK"]);
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await waitFor(() => expect(dialogTexts()).toEqual([]));
      // The same page as before the tap on OK: closing the dialog must not take a further page
      // with it.
      expect(appNavigator.topPage?.name).toBe(next);
      expect(form.removed).toBe(true);
    },
  );

  it("a search left during its token check requests nothing further and shows nothing", async () => {
    // The reply carries a message of its own, so a search that went on and reported it would be
    // seen in the dialog check below.
    server.ops.TOVEKQXVehFillV2 = () => ({ Status: "FAILED", Message: "Search failed" });
    c.plateSearchController.set("MH");
    await leaveDuringTokenCheck(
      env.http,
      () => c.FillPlateNumberList(),
      () => appNavigator.back(),
    );
    expect(env.http.posts.map((p) => p.url.slice(BASE.length))).toEqual(["api/CheckTokenValid"]);
    expect(screen.getByText("home screen")).toBeInTheDocument();
    expect(dialogTexts()).toEqual([]);
  });
});
