// Which screen a meeting-report operation speaks for: a save outlives its screen, a left form's
// start stops.
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, type DialogHandle, type RouteEntry } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { setPlatformForTest } from "../../platform";
import { MemoryGeocoder } from "../../platform/geocoding/memory";
import { jsonReply, reply, type RecordedPost } from "../../platform/http/memory";
import type { HttpReply } from "../../platform/http/types";
import { MemoryLifecycle } from "../../platform/lifecycle/memory";
import { MemoryLocation } from "../../platform/location/memory";
import type { LocationPermission } from "../../platform/location/types";
import { dialogNames, useMemoryPlatform } from "../../test/doubles";
import { toasts } from "../../ui/toast";
import { CheckLoginResponse } from "../../session/CheckLoginResponse";
import { LoginController } from "../../session/LoginController";
import { MeetCallController } from "./MeetCallController";
import { NewMeetCallState } from "./NewMeetCallState";

let env: ReturnType<typeof useMemoryPlatform>;
let location: MemoryLocation;
let list: RouteEntry;
let c: MeetCallController;
/**
 * Lives across the tests and is not cleared, so each save case sets its own entry first. An
 * operation without an entry is answered with {}.
 */
const replies: Record<string, unknown> = {};

const opOf = (post: RecordedPost) => post.url.slice(post.url.lastIndexOf("/") + 1);
const sent = (op: string) => env.http.posts.filter((p) => opOf(p) === op);

/** The next token check is held until the function returned is called (then it answers "True"). */
function holdTokenCheck(): () => void {
  // The empty function is a placeholder to satisfy the compiler. A promise runs its executor at
  // once, so by the time this helper returns, release is the real resolver.
  let release = () => {};
  const answer = new Promise<HttpReply>((resolve) => (release = () => resolve(reply(200, '"True"'))));
  env.http.answer(() => answer);
  return release;
}

/**
 * Removes every route, the list as well as the form, so no screen of this feature is left. The
 * void keeps the callback synchronous for act.
 */
const leave = () => act(() => void appNavigator.pushNamedAndRemoveAll("/customers"));

// The order matters: the memory platform is set up first, and the location, geocoder and lifecycle
// doubles are laid over it. The view is rendered before the list is pushed, and the controller is
// looked up last because it is found by the list's entry.
beforeEach(async () => {
  env = useMemoryPlatform();
  // The toast list is shared by the whole module. A message left by an earlier test would break
  // the check below that nothing was shown.
  toasts.items.splice(0);
  location = new MemoryLocation();
  setPlatformForTest({ location, geocoder: new MemoryGeocoder(), lifecycle: new MemoryLifecycle() });
  await env.preferences.set("connectionApi", "http://srv/");
  env.secureStorage.data.set("loginTokenKey", "tok");
  // Looks the reply up when a post arrives, so a test can fill the table after this setup has run.
  env.http.fallback = (post: RecordedPost) =>
    opOf(post) === "CheckTokenValid" ? reply(200, '"True"') : jsonReply(replies[opOf(post)] ?? {});
  appNavigator.setRoutes([{ name: "/customers", build: () => <div>the customers</div> }]);
  render(<NavigatorView />);
  act(() => void (list = appNavigator.push(() => <div>the list</div>, "/meet_call")));
  c = controllers.find(MeetCallController, list);
  controllers.find(LoginController).setList([
    CheckLoginResponse.fromJson({
      user_id: "U1",
      default_ae_id: "AE1",
      default_comp_id: "C1",
      allow_Track: "No",
    }),
  ]);
});
afterEach(cleanup);

/** A report form and a Create New OU dialog that pass every check. */
function fillAll() {
  // Fills both forms at once, because the save cases share one body whichever of the two they
  // post.
  c.customerId = "C7";
  c.meetDateController.set("05-Mar-2024");
  c.subjectController.set("Rates");
  c.latitudeController.set("13.0");
  c.longitudeController.set("80.25");
  c.contactPersonNameController.set("Mira");
  c.contactPersonEmailController.set("mira@acme.in");
  c.contactPersonContactController.set("98400");
  c.ouNameController.set("Chennai Office");
  c.ouKeyPersonController.set("Mira");
  c.ouContactNumberController.set("98400");
  c.ouEmailController.set("mira@acme.in");
  c.ouBillAddressController.set("12 Harbour Rd");
}

describe("a meeting-report save left during its token check", () => {
  it.each([
    [
      "the report save",
      "MeetingRptSaveV2",
      "SUCCESS",
      "Meeting report saved",
      (form: RouteEntry) => c.meetCallSaveValidate({ isEdit: false, route: form }),
    ],
    [
      "the report save",
      "MeetingRptSaveV2",
      "FAILED",
      "Duplicate report",
      (form: RouteEntry) => c.meetCallSaveValidate({ isEdit: false, route: form }),
    ],
    [
      "the unit save",
      "MobCustOUSaveV2",
      "SUCCESS",
      "Organisation unit created",
      () => c.validMeetNewCustOU({ close: vi.fn() } as unknown as DialogHandle<unknown>),
    ],
    [
      "the unit save",
      "MobCustOUSaveV2",
      "FAILED",
      "Name in use",
      () => c.validMeetNewCustOU({ close: vi.fn() } as unknown as DialogHandle<unknown>),
    ],
  ] as const)(
    "%s to %s answering %s, left with the form: posts once and its ending shows over the next screen",
    async (_name, op, status, message, save) => {
      replies[op] = { Status: status, Message: message };
      let form!: RouteEntry;
      act(() => void (form = appNavigator.push(() => <div>the form</div>, "NewMeetCall")));
      fillAll();
      // Must come before the save starts; otherwise the fallback would answer the token check at
      // once and there would be no moment to leave in.
      const release = holdTokenCheck();
      // Not awaited yet: the save cannot finish until the held check is released, so waiting here
      // would hang.
      const saving = save(form);
      // Makes sure the save is really in the middle of its token check before the user leaves.
      await waitFor(() => expect(sent("CheckTokenValid")).toHaveLength(1));
      // First the form alone is closed, then leave removes the rest, so the token's answer finds
      // neither screen.
      await act(() => appNavigator.back());
      leave();
      release();
      await act(() => saving);
      // One post shows both that leaving did not cancel the save and that it was not sent twice.
      expect(sent(op)).toHaveLength(1);
      expect(await screen.findByText(message)).toBeVisible();
      expect(screen.getByText("the customers")).toBeInTheDocument();
    },
  );
});

describe("screen starts left during their first step", () => {
  it("the report form's start: no choice lists, no position, nothing shown", async () => {
    const release = holdTokenCheck();
    const starting = new NewMeetCallState(c, false, null).start();
    await waitFor(() => expect(sent("CheckTokenValid")).toHaveLength(1));
    leave();
    release();
    await act(() => starting);
    // The token check stays the sole post, so no choice list was requested after the form was
    // left.
    expect(env.http.posts.map(opOf)).toEqual(["CheckTokenValid"]);
    expect(location.permissionQuestions).toBe(0);
    expect(dialogNames()).toEqual([]);
    expect(toasts.items).toEqual([]);
  });

  it("the list's start: a refused permission answered after leaving shows nothing", async () => {
    let answer: (permission: LocationPermission) => void = () => {};
    // The resolver is captured as soon as the promise is made, so the test decides when the
    // permission question is answered.
    vi.spyOn(location, "requestPermission").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Started while the list is still open and left pending; the refusal comes after the list is
    // gone.
    const fixing = c.getLocation();
    leave();
    answer("denied");
    await act(() => fixing);
    expect(dialogNames()).toEqual([]);
  });
});
