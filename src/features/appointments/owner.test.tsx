// Which screen an appointment operation speaks for: a save outlives its screen, a left list's
// start stops.
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { reply } from "../../platform/http/memory";
import type { HttpReply } from "../../platform/http/types";
import { dialogNames, useMemoryPlatform } from "../../test/doubles";
import { toasts } from "../../ui/toast";
import { AppointmentController } from "./AppointmentController";
import MyAppointment from "./MyAppointment";
import { FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";

/**
 * Replaced before each test, so a helper must read it when called and not keep an earlier value.
 */
let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

/** The next token check is held until the function returned is called (then it answers "True"). */
function holdTokenCheck(): () => void {
  // A placeholder until the promise is built. The Promise constructor runs its callback at once,
  // so the real release is in place before this function returns it.
  let release = () => {};
  // The body is JSON text, hence the inner quotes: it parses to the string True, not to a boolean.
  const answer = new Promise<HttpReply>((resolve) => (release = () => resolve(reply(200, '"True"'))));
  env.http.answer(() => answer);
  return release;
}

/**
 * Counts the posts sent so far by the end of their address, which tells a test that the check is
 * under way.
 */
const tokenChecks = () => env.http.posts.filter((p) => p.url.endsWith("api/CheckTokenValid")).length;

// The platform doubles come first because the signed-in server is built on them. Toasts and
// controllers are shared by the whole module and have to be reset by hand. The routes are set
// before the navigator view is rendered.
beforeEach(async () => {
  env = useMemoryPlatform();
  toasts.items.splice(0);
  controllers.routeCurrent(null);
  server = await signedInServer(FIELD_PROFILE, env);
  // Both loads would succeed if they were requested, so a test that expects no request must look
  // at the recorded bodies, not for an error.
  server.ops.FillDDLAppointmentV2 = () => ({ Status: "SUCCESS", AppnmtComboColl: {} });
  server.ops.GetScheduleListV2 = () => ({ Status: "SUCCESS", SchedDet: [] });
  appNavigator.setRoutes([{ name: "/customers", build: () => <div>the customers</div> }]);
  render(<NavigatorView />);
});
afterEach(cleanup);

describe("an appointment save left during its token check", () => {
  // The keys appear in the test titles and also select the action, so a table row must use one of
  // them exactly.
  const leaveBy = {
    "the back key": () => appNavigator.back(),
    "a drawer item": () => appNavigator.pushNamedAndRemoveAll("/customers"),
  };

  // A row gives the title, the way of leaving, the operation, its answer and the call that starts
  // it. Both SUCCESS and FAILED answers occur, since either message has to reach the user.
  it.each([
    [
      "the appointment save",
      "the back key",
      "AppoinmetDoSaveV2",
      { Status: "SUCCESS", Message: "Appointment saved successfully" },
      (c: AppointmentController, form: RouteEntry) => {
        // Clearing goes before the time and date calls, so it cannot undo what they set for the
        // save.
        c.clearControls();
        c.getCurrentTime();
        c.getCurrentDate();
        return c.saveRecords(form);
      },
    ],
    [
      "the appointment save",
      "a drawer item",
      "AppoinmetDoSaveV2",
      { Status: "FAILED", Message: "Slot taken" },
      (c: AppointmentController, form: RouteEntry) => c.saveRecords(form),
    ],
    [
      "accept",
      "a drawer item",
      "UpdateCalendarScheduleV2",
      { Status: "SUCCESS", Message: "Appointment updated" },
      (c: AppointmentController) => c.UpdateCalendarSchedule("S1", "Accepted", "", "Accept"),
    ],
    [
      "delete",
      "a drawer item",
      "UpdateCalendarScheduleV2",
      { Status: "FAILED", Message: "Already gone" },
      (c: AppointmentController) => c.UpdateCalendarSchedule("S1", "", "late", "Delete"),
    ],
  ] as const)(
    "%s, left by %s: posts once and its ending shows over the next screen",
    async (_name, leave, op, answer, save) => {
      server.ops[op] = () => answer;
      // The "!" is needed because the assignment happens inside the act callback, where the
      // compiler cannot follow it.
      let list!: RouteEntry;
      let form!: RouteEntry;
      act(() => {
        list = appNavigator.push(() => <div>the list</div>, "/my_appointment");
        form = appNavigator.push(() => <div>the form</div>, "NewAppointment");
      });
      // The controller is looked up for the list's route, not the form's, so going back from the
      // form does not remove the route it belongs to.
      const c = controllers.find(AppointmentController, list);
      // Has to be set up before the save starts, or the check could be answered before the screen
      // is left.
      const release = holdTokenCheck();
      // Not awaited yet: the save cannot finish while its token check is held, so waiting here
      // would hang the test.
      const saving = save(c, form);
      await waitFor(() => expect(tokenChecks()).toBe(1));
      await act(async () => {
        await leaveBy[leave]();
        // The drawer item leaves the list too: the save's follow-up reloads are loads of a left screen.
        if (leave === "the back key") appNavigator.pushNamedAndRemoveAll("/customers");
      });
      // Released after the screens are gone, so everything the save does from here on happens
      // without its form.
      release();
      await act(() => saving);
      expect(server.bodies(op)).toHaveLength(1);
      expect(await screen.findByText(answer.Message)).toBeVisible();
      expect(screen.getByText("the customers")).toBeInTheDocument();
      expect(form.removed).toBe(true);
      // The list has been left as well, so neither the choice lists nor the day may be loaded
      // again.
      expect(server.bodies("FillDDLAppointmentV2")).toEqual([]);
      expect(server.bodies("GetScheduleListV2")).toEqual([]);
    },
  );
});

describe("My Appointment left during its first step", () => {
  it("requests nothing further and shows nothing over the next screen", async () => {
    // Held before the screen is pushed, because showing it already starts the first check.
    const release = holdTokenCheck();
    // "void" drops the returned value, so act sees a plain synchronous callback.
    act(() => void appNavigator.push(() => <MyAppointment />, "/my_appointment"));
    await waitFor(() => expect(tokenChecks()).toBe(1));
    act(() => void appNavigator.pushNamedAndRemoveAll("/customers"));
    release();
    // Both steps of the start (the choice lists, then the day) have ended as steps of a left screen.
    await waitFor(() => expect(env.logLines.filter((l) => l.includes("has been left"))).toHaveLength(2));
    expect(screen.getByText("the customers")).toBeVisible();
    // Compares the last part of each address over the complete list of posts, so a single further
    // request of any kind fails the test.
    expect(env.http.posts.map((p) => p.url.slice(p.url.lastIndexOf("/") + 1))).toEqual(["CheckTokenValid"]);
    expect(dialogNames()).toEqual([]);
    expect(toasts.items).toEqual([]);
  });
});
