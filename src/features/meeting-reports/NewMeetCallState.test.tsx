/*
 * Checks the form state's start against in-memory platform services and a fake business server,
 * without drawing the form itself. Each test builds a state on the shared controller, awaits
 * start, then looks at the controller's texts, the dialogs on the navigator or the requests the
 * server received. Questions are answered by rendering the top dialog and clicking its button.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { render, waitFor } from "@testing-library/react";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { setPlatformForTest } from "../../platform";
import { MemoryGeocoder } from "../../platform/geocoding/memory";
import { MemoryLifecycle } from "../../platform/lifecycle/memory";
import { MemoryLocation } from "../../platform/location/memory";
import { dialogTexts } from "../../test/dialogs";
import { useMemoryPlatform } from "../../test/doubles";
import { signedInServer, type BusinessServer } from "../../test/server";
import { MeetCallRepDetByPK } from "./api";
import { MeetCallController } from "./MeetCallController";
import { NewMeetCallState } from "./NewMeetCallState";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let lifecycle: MemoryLifecycle;
let c: MeetCallController;

// The memory platform comes first because the signed-in server is built on it. Empty choice lists
// are enough for loading to finish.
beforeEach(async () => {
  env = useMemoryPlatform();
  lifecycle = new MemoryLifecycle();
  setPlatformForTest({ location: new MemoryLocation(), geocoder: new MemoryGeocoder(), lifecycle });
  server = await signedInServer({ user_id: "U1", default_ae_id: "AE1" }, env);
  server.ops.FillDDLCallLogV2 = { Status: "SUCCESS", CallLogComboColl: {} };
  server.ops.FillDDLCustomerOUV2 = { Status: "SUCCESS", MobCustOrgUnit: [] };
  c = controllers.find(MeetCallController);
});

/** The start-time questions on the navigator, as their message texts. */
const questions = dialogTexts;

/**
 * Renders just the topmost dialog, so with two open the lower one stays unanswered. Unmounting
 * matters because the queries search the whole document body, and a leftover dialog would make the
 * button text match twice.
 */
function answer(button: "Yes" | "No") {
  const top = appNavigator.top!;
  const { getByText, unmount } = render(<>{top.render()}</>);
  getByText(button).click();
  unmount();
}

describe("the report form's start", () => {
  it("first opening: no question, From Time now as HH:mm, Date today, loading ends", async () => {
    const form = new NewMeetCallState(c, false, null);
    expect(form.isLoading).toBe(true);
    await form.start();
    expect(form.isLoading).toBe(false);
    expect(questions()).toEqual([]);
    expect(c.fromTimeController.text).toMatch(/^\d{2}:\d{2}$/);
    expect(c.startTimeLocal).toBe(c.fromTimeController.text);
    expect(c.meetDateController.text).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    form.dispose();
  });

  it('a later opening asks; "No" keeps the earlier start, "Yes" takes the current time', async () => {
    c.startTimeLocal = "07:05";
    const form = new NewMeetCallState(c, false, null);
    await form.start();
    // Start has cleared the field and waits for the answer before filling it.
    expect(c.fromTimeController.text).toBe("");
    expect(questions()).toEqual([
      "Change TimeYour meeting's start time is set to 07:05 , do you want to proceed with that or reset to the current time?YesNo",
    ]);
    answer("No");
    expect(c.fromTimeController.text).toBe("07:05");
    // Pausing asks nothing; just "resumed" runs the start-time check.
    lifecycle.change("paused");
    expect(questions()).toEqual([]);
    c.fromTimeController.set("2:05\u202FPM");
    lifecycle.change("resumed");
    lifecycle.change("resumed");
    // Each resume adds its own question, even with one already open, so two resumes give two.
    expect(questions()).toHaveLength(2);
    answer("Yes");
    expect(c.fromTimeController.text).toMatch(/^\d{2}:\d{2}$/);
    expect(c.startTimeLocal).toBe(c.fromTimeController.text);
    form.dispose();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('edit mode loads the units of the report\'s customer, "null" for the empty report', async () => {
    await new NewMeetCallState(c, true, MeetCallRepDetByPK.fromJson({ cust_id: "C3" })).start();
    await new NewMeetCallState(c, true, null).start();
    // Start does not await the unit request, so the test has to wait for both bodies to arrive.
    await waitFor(() => expect(server.bodies("FillDDLCustomerOUV2")).toHaveLength(2));
    expect(server.bodies("FillDDLCustomerOUV2")).toEqual(['{"cust_id":"C3"}', '{"cust_id":"null"}']);
  });
});
