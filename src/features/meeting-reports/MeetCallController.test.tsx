/*
 * Drives a MeetCallController against in-memory platform doubles and a test server, and checks the
 * request bodies sent, the controller's fields and the dialog texts shown. Before each test the
 * doubles are renewed, a user is signed in and the controller is taken from the registry. Tests
 * pick the replies through server.ops and call the controller directly; where a method starts work
 * without handing back its promise, they wait with waitFor or until. Bodies are mostly compared as
 * whole strings, so the order of members counts as well as their values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, waitFor } from "@testing-library/react";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { setPlatformForTest } from "../../platform";
import { MemoryGeocoder } from "../../platform/geocoding/memory";
import { MemoryLifecycle } from "../../platform/lifecycle/memory";
import { MemoryLocation } from "../../platform/location/memory";
import { dialogTexts } from "../../test/dialogs";
import { dialogNames, useMemoryPlatform } from "../../test/doubles";
import { signedInServer, type BusinessServer } from "../../test/server";
import { until } from "../../test/wait";
import { snackbars } from "../../ui/snackbar";
import { MeetCallRepDetByPK } from "./api";
import { MeetCallController } from "./MeetCallController";
import { customerSuggestionFilter, NEW_OU_CHECKS, REPORT_CHECKS } from "./MeetCallForm";
import { decimalText } from "../common/decimals";
import { jmTime, readDecimal } from "./formats";

/**
 * Reassigned before each test, so a test may change the permission, the held position or the
 * places without passing that on to the next one.
 */
let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let location: MemoryLocation;
let geocoder: MemoryGeocoder;
let c: MeetCallController;

/**
 * A function rather than a stored value, because server is assigned in beforeEach, after this line
 * has run.
 */
const bodies = (op: string) => server.bodies(op);
/** The save's run has ended (its dialog closed). */
const saveEnded = () => until(() => !c.saving.running, "the save's end");

beforeEach(async () => {
  // The doubles are in place before the sign-in and before the controller is looked up, so neither
  // starts out on another platform.
  env = useMemoryPlatform();
  location = new MemoryLocation();
  geocoder = new MemoryGeocoder();
  setPlatformForTest({ location, geocoder, lifecycle: new MemoryLifecycle() });
  // These ids come back in the expected bodies: U1 as user_id or crtd_by, AE1 as ae_id, C1 as
  // comp_id and TR1 as track_id.
  const profile = { user_id: "U1", default_ae_id: "AE1", default_comp_id: "C1", track_id: "TR1" };
  // With allow_Track at "Yes" the form check includes the latitude; tests that need it skipped
  // sign in again with "No".
  server = await signedInServer({ ...profile, allow_Track: "Yes" }, env);
  c = controllers.find(MeetCallController);
});

// One test switches to fake timers. Left on, they would stop the timer-based waits of the tests
// after it.
afterEach(() => vi.useRealTimers());

/** A form that passes every check. */
function fillForm() {
  c.customerId = "C7";
  c.meetDateController.set("05-Mar-2024");
  c.subjectController.set("Rates");
  c.latitudeController.set("13.0");
  // Differs from the 80.0 that the location double yields, so a body shows whether a fix has
  // replaced the typed longitude.
  c.longitudeController.set("80.25");
  c.contactPersonNameController.set("Mira");
  c.contactPersonEmailController.set("mira@acme.in");
  c.contactPersonContactController.set("98400");
}

describe("number and time texts", () => {
  // A whole number gets one decimal, so 13 becomes "13.0", while a value that has a fraction is
  // written as it is.
  it.each([
    [13, "13.0"],
    [80, "80.0"],
    [-0.5, "-0.5"],
    [12.971599, "12.971599"],
  ])("position %d is written %s", (value, text) => expect(decimalText(value)).toBe(text));

  it("reads decimals strictly: an empty or other text is an error, never 0", () => {
    expect(readDecimal("13.0")).toBe(13);
    expect(readDecimal("-80.25")).toBe(-80.25);
    // These inputs tell a strict reader from the built-in conversions: Number turns "" and " "
    // into 0 and "0x10" into 16, and parseFloat reads "13,5" as 13 and "1e" as 1.
    for (const bad of ["", " ", "13,5", "abc", "1e", "Infinity", "0x10"]) {
      expect(() => readDecimal(bad)).toThrow();
    }
  });

  // The character before AM or PM is U+202F, a narrow no-break space, so a plain space would fail
  // the comparison. Hours 0 and 12 are both written as 12, and the minutes keep two digits.
  it.each([
    [14, 5, "2:05\u202FPM"],
    [0, 0, "12:00\u202FAM"],
    [12, 30, "12:30\u202FPM"],
    [9, 7, "9:07\u202FAM"],
  ])("picked %d:%d is written %s", (h, m, text) => expect(jmTime(h, m)).toBe(text));
});

describe("position", () => {
  it("writes a granted fix as decimal texts", async () => {
    await c.getLocation();
    // The double's default fix is 13 and 80, given as numbers; the fields hold the texts made from
    // them.
    expect([c.latitudeController.text, c.longitudeController.text]).toEqual(["13.0", "80.0"]);
  });

  it("a refused permission keeps the fields and says so", async () => {
    // A value that is neither empty nor the double's 13 shows that the refusal left the field
    // untouched.
    c.latitudeController.set("1.5");
    location.permission = "deniedForever";
    await c.getLocation();
    expect(c.latitudeController.text).toBe("1.5");
    expect(dialogTexts()).toEqual([expect.stringContaining("ErrorLocation permission denied")]);
  });

  it("waits for a slow fix however long it takes: a fix after minutes still fills the fields", async () => {
    vi.useFakeTimers();
    // A held position leaves the fix pending until release is called, which stands for a device
    // that is slow to answer.
    location.position = "held";
    const done = c.getLocation();
    // The async form also lets promise callbacks run, so getLocation gets as far as the pending
    // fix before the five minutes pass. A time limit within that span would have shown a dialog.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(dialogTexts()).toEqual([]);
    location.release({ latitude: 12.5, longitude: 77 });
    await done;
    expect([c.latitudeController.text, c.longitudeController.text]).toEqual(["12.5", "77.0"]);
    expect(dialogTexts()).toEqual([]);
  });
});

describe("the report save", () => {
  const saveReply = { Status: "SUCCESS", Message: "Meeting report saved", fin_id: "F24" };

  it("sends the 22 members in order, with the address of the first place", async () => {
    server.ops = { MeetingRptSaveV2: saveReply };
    // Two places are given to show that the first one is taken. It has no postal code, and that
    // gap appears as the word null in geo_loc_name.
    geocoder.places = [
      { street: "MG Road", locality: "Chennai", administrativeArea: "Tamil Nadu", country: "India" },
      { street: "other" },
    ];
    fillForm();
    // Called after fillForm, so the fix replaces the typed longitude 80.25 and the body carries
    // "80.0".
    await c.getLocation();
    c.meetingTypeChanged("Adhoc");
    c.scheduleId = "S1";
    c.pickCallResult({ ID: "CR1", Name: "Positive" });
    c.pickModeOfMeeting({ ID: "M2", Name: "Video call" });
    c.customerOuId = "OU1";
    c.fromTimeController.set("2:05\u202FPM");
    c.minutesController.set("  notes  ");
    const ravi = { ID: "U7", Name: "Ravi" };
    c.addAttendee(ravi);
    // The same attendee added again is sent once. The entry without an ID is kept and goes out
    // with user_id null.
    c.addAttendee(ravi);
    c.addAttendee({ Name: "No id" });
    // Set although this is a new report: with isEdit false the body must carry an empty
    // meet_report_id instead of this id.
    c.meetReportId = "MR9";
    await c.SaveRecords({ isEdit: false, route: null });
    // The geocoder gets numbers parsed from the two texts, and it is asked once per save.
    expect(geocoder.asked).toEqual([[13, 80]]);
    // One string comparison covers order, spelling and trimming; the minutes "  notes  " arrive as
    // "notes".
    expect(bodies("MeetingRptSaveV2")).toEqual([
      '{"meet_type":"AD","CallResult":"CR1","sched_id":"S1","meet_subject":"Rates","meet_report_id":"",' +
        '"Latitude":"13.0","KeyPersonName":"Mira","meet_date":"05-Mar-2024","Longitude":"80.0",' +
        '"meet_from_time":"2:05\u202FPM","meet_to_time":"","ae_id":"AE1","KeyPersonContact":"98400",' +
        '"addmeetAtt":[{"user_id":"U7"},{"user_id":null}],"minutes_meeting":"notes","user_id":"U1",' +
        '"ModeOfMeeting":"M2","custouid":"OU1","KeyPersonEmail":"mira@acme.in","track_id":"TR1",' +
        '"geo_loc_name":"MG Road, Chennai, Tamil Nadu, null, India","cust_id":"C7"}',
    ]);
    expect(dialogTexts()).toEqual([expect.stringContaining("SuccessMeeting report savedOK")]);
  });

  // Both cases make getAddress return undefined: an empty list has no first place, and an error is
  // caught there. The save goes on in either case.
  it.each([
    ["no place", [] as never[]],
    ["a failing service", new Error("offline")],
  ])('with %s the address goes as "null"; edit mode sends the report id', async (_case, places) => {
    server.ops = { MeetingRptSaveV2: saveReply };
    geocoder.places = places;
    fillForm();
    c.meetReportId = "MR9";
    await c.SaveRecords({ isEdit: true, route: null });
    const sent = JSON.parse(bodies("MeetingRptSaveV2")[0]!) as Record<string, unknown>;
    expect(sent.geo_loc_name).toBe("null");
    expect(sent.meet_report_id).toBe("MR9");
    // The meeting type was not changed in this test, and whatever is not "Adhoc" is sent as "SH".
    expect(sent.meet_type).toBe("SH");
  });

  it("checks the form in order, each failure naming its field", async () => {
    // Tracking is on, so the latitude check takes its place in the sequence below.
    await server.signIn({ user_id: "U1", allow_Track: "Yes" });
    server.ops = {};
    // Each pair holds the message expected now and the input that cures it, so the next round has
    // to stop at the following check. Two fixes are deliberately weak: a subject of one blank
    // already passes, and an e-mail with a trailing blank gets past the empty check but fails the
    // validity check.
    const steps: Array<[string, () => void]> = [
      [REPORT_CHECKS.customer, () => (c.customerId = "C7")],
      [REPORT_CHECKS.date, () => c.meetDateController.set("05-Mar-2024")],
      [REPORT_CHECKS.subject, () => c.subjectController.set(" ")],
      [REPORT_CHECKS.latitude, () => c.latitudeController.set("13.0")],
      [REPORT_CHECKS.longitude, () => c.longitudeController.set("80.0")],
      [REPORT_CHECKS.name, () => c.contactPersonNameController.set("Mira")],
      [REPORT_CHECKS.email, () => c.contactPersonEmailController.set("mira@acme.in ")],
      [REPORT_CHECKS.validEmail, () => c.contactPersonEmailController.set("mira@acme.in")],
      [REPORT_CHECKS.contact, () => c.contactPersonContactController.set("98400")],
    ];
    for (const [message, fix] of steps) {
      c.meetCallSaveValidate({ isEdit: false, route: null });
      expect(dialogTexts()).toEqual([`Failed${message}OK`]);
      // The run counts as going on until its dialog has closed, and a new attempt during that time
      // would be ignored. Both waits are therefore needed before the next round.
      await appNavigator.back();
      await saveEnded();
      fix();
    }
    // The last fix comes after the last attempt, so none of the attempts passes all checks and
    // nothing may have been posted.
    expect(bodies("MeetingRptSaveV2")).toEqual([]);
  });

  it('skips the latitude unless tracked, and reads it strictly: "" is an error, not 0', async () => {
    await server.signIn({ user_id: "U1", allow_Track: "No" });
    server.ops = { MeetingRptSaveV2: saveReply };
    fillForm();
    // The form check lets this empty latitude through because tracking is off. The longitude is
    // still "80.25", so SaveRecords goes on to read both texts, and readDecimal("") throws before
    // anything is posted.
    c.latitudeController.set("");
    c.meetCallSaveValidate({ isEdit: false, route: null });
    await waitFor(() =>
      expect(dialogTexts()).toEqual([expect.stringMatching(/^Failed.*not a decimal number/)]),
    );
    expect(bodies("MeetingRptSaveV2")).toEqual([]);
    await appNavigator.back();
    // Closing the failure dialog has to release the save, or the form could not be sent again.
    await waitFor(() => expect(c.saving.running).toBe(false));
  });

  it('"Add" does nothing while a save runs, up to the closing of its "Success" dialog', async () => {
    server.ops = { MeetingRptSaveV2: saveReply };
    // The reply is held back until answer() is called, which places the second attempt inside the
    // running save.
    const answer = server.hold("MeetingRptSaveV2");
    fillForm();
    c.meetCallSaveValidate({ isEdit: false, route: null });
    await waitFor(() => expect(bodies("MeetingRptSaveV2")).toHaveLength(1));
    c.meetCallSaveValidate({ isEdit: false, route: null });
    answer();
    await waitFor(() => expect(dialogTexts()).toEqual([expect.stringMatching(/^Success/)]));
    // The reply is in by now but its dialog is still open, so this attempt has to be ignored as
    // well.
    c.meetCallSaveValidate({ isEdit: false, route: null });
    // Lets the server settle before counting, so that a second post sent by mistake would be seen.
    await server.idle();
    expect(bodies("MeetingRptSaveV2")).toHaveLength(1);
    await appNavigator.back();
    await saveEnded();
    // The control case: once the dialog has closed, the same call posts again, so the earlier
    // attempts were ignored because of the running save and not because of the form.
    c.meetCallSaveValidate({ isEdit: false, route: null });
    await waitFor(() => expect(bodies("MeetingRptSaveV2")).toHaveLength(2));
  });

  it('"Ok" of the success dialog clears the form and closes it', async () => {
    server.ops = { MeetingRptSaveV2: { Status: "SUCCESS" } };
    // A list route lies under the form, as in the app. The handle of the form is the one given to
    // the save.
    appNavigator.push(() => null, "MeetCall");
    const form = appNavigator.push(() => null, "NewMeetCall");
    fillForm();
    // The promise resolves with the dialog open and does not wait for its button, which is why the
    // dialog can be rendered and pressed afterwards.
    await c.SaveRecords({ isEdit: false, route: form });
    const success = appNavigator.top!;
    const { baseElement, getByText, unmount } = render(<>{success.render()}</>);
    // A reply without "Message": no message, never the word null.
    expect(baseElement.querySelector('[role="dialog"]')?.textContent).toBe("SuccessOK");
    getByText("OK").click();
    unmount();
    // Route and fields are checked together because one follow-up does both: it clears the form,
    // then removes the route it was given.
    expect(form.removed).toBe(true);
    expect(c.customerId).toBe("");
    expect(c.subjectController.text).toBe("");
  });

  // The expected text sits between "Failed" and "OK". A refusal without a Message therefore shows
  // "FailedOK", with no word null in it.
  it.each([
    [null, "Something went wrong, please try after some time"],
    [{ Status: "FAILED" }, ""],
    [{ Status: "FAILED", Message: "Duplicate report" }, "Duplicate report"],
  ])("a reply %j fails with %s and keeps the inputs", async (answer, message) => {
    server.ops = { MeetingRptSaveV2: answer };
    fillForm();
    await c.SaveRecords({ isEdit: false, route: null });
    expect(dialogTexts()).toEqual([`Failed${message}OK`]);
    // The clearing belongs to the success dialog's button, so after a failure the same inputs can
    // be sent again.
    expect(c.subjectController.text).toBe("Rates");
  });
});

describe("customer and units", () => {
  it("looks customers up for any text, an empty one included, and fails a reply without its list", async () => {
    server.ops = {
      FillCustomerAutoCompleteV2: { Status: "SUCCESS", ComboColl: [{ ID: "C1", Name: "Acme Freight" }] },
    };
    await c.FillCustomerAutoComplete("");
    // The blanks around the text are dropped before sending, as the second body shows.
    await c.FillCustomerAutoComplete("  ac ");
    expect(bodies("FillCustomerAutoCompleteV2")).toEqual([
      '{"ae_id":"AE1","crtd_by":"U1","cust_name":"","comp_id":"C1"}',
      '{"ae_id":"AE1","crtd_by":"U1","cust_name":"ac","comp_id":"C1"}',
    ]);
    // "FREI" finds "Acme Freight", so the match ignores case and may lie inside the name.
    expect(c.customerSuggestions.filter((p) => customerSuggestionFilter(p, "FREI"))).toHaveLength(1);
    // An entry without a Name throws even when the typed text is empty.
    expect(() => customerSuggestionFilter({ ID: "C9" }, "")).toThrow();
    server.ops = { FillCustomerAutoCompleteV2: { Status: "SUCCESS" } };
    await c.FillCustomerAutoComplete("ac");
    // The earlier lookup had filled the list. It is emptied when a lookup starts, so a failed one
    // leaves no old suggestions behind.
    expect(c.customerSuggestions).toEqual([]);
    expect(dialogTexts()).toEqual([expect.stringMatching(/^Failed.*"ComboColl" is not present/)]);
  });

  it("a new customer pick drops the previous unit and its address, then loads the units", async () => {
    const unit = { ID: "OU1", Name: "Chennai Office" };
    server.ops = {
      FillDDLCustomerOUV2: { Status: "SUCCESS", MobCustOrgUnit: [unit] },
      FillCustOUAddressV2: { Status: "SUCESS", Message: "12 Harbour Rd" },
    };
    c.pickCustomer({ ID: "C1", Name: "Acme" });
    await waitFor(() => expect(c.customerOuList).toHaveLength(1));
    c.pickCustomerOu(c.customerOuList[0]);
    await waitFor(() =>
      expect([c.customerOuId, c.billAddressController.text]).toEqual(["OU1", "12 Harbour Rd"]),
    );
    c.pickCustomer({ ID: "C2", Name: "Blue Ocean" });
    // Checked without waiting after the second pick: the old unit and its address must go at once,
    // not when the new units arrive.
    expect(c.selectedCustomerOu).toBeUndefined();
    expect([c.customerOuId, c.billAddressController.text]).toEqual(["", ""]);
    await waitFor(() =>
      expect(bodies("FillDDLCustomerOUV2")).toEqual(['{"cust_id":"C1"}', '{"cust_id":"C2"}']),
    );
    expect([c.customerController.text, c.customerId]).toEqual(["Blue Ocean", "C2"]);
  });

  // The address operation accepts the status "SUCESS", so the usual "SUCCESS" is a failure here
  // and the address stays empty. A success without a Message puts the word null into the field.
  it.each([
    [{ Status: "SUCCESS", Message: "x" }, "", ["FailedSomething went wrong, please try after some timeOK"]],
    [{ Status: "SUCESS" }, "null", []],
  ])("the address reply %j leaves %j", async (answer, text, shown) => {
    server.ops = { FillCustOUAddressV2: answer };
    await c.setCustomerOuAddress("OU1");
    expect(c.billAddressController.text).toBe(text);
    expect(dialogTexts()).toEqual(shown);
  });

  it("a unit reply that cannot be read ends with the caught-error dialog", async () => {
    // A number where a text is expected makes the reader throw, although the status itself is a
    // success.
    server.ops = { FillDDLCustomerOUV2: { Status: "SUCCESS", MobCustOrgUnit: [{ ID: 7 }] } };
    await c.fillCustomerOU("C1");
    expect(dialogTexts()).toEqual([expect.stringMatching(/^Failed.*"ID" is not a text/)]);
  });

  it("checks the new unit in field order with its own texts", async () => {
    // Stands for the open dialog of the new unit, which has to outlast the failure dialogs shown
    // above it.
    const dialog = appNavigator.showDialog(() => null);
    const steps: Array<[string, () => void]> = [
      [NEW_OU_CHECKS.name, () => c.ouNameController.set("Depot")],
      ["Please enter key person name", () => c.ouKeyPersonController.set("Arun")],
      ["Please enter contact no", () => c.ouContactNumberController.set("98")],
      ["Please enter email", () => c.ouEmailController.set("a@b.in")],
      ["please enter bill address", () => c.ouBillAddressController.set("Dock 4")],
    ];
    for (const [message, fix] of steps) {
      c.validMeetNewCustOU(dialog);
      // The unit's own dialog is also on the stack, so the check's message is the last text.
      expect(dialogTexts().at(-1)).toBe(`Failed${message}OK`);
      await appNavigator.back();
      // the new unit's own dialog stays
      await until(() => dialogNames().length === 1, "the check's dialog to close");
      fix();
    }
  });

  // With a stored report the unit goes to the report's customer C3 although no customer is picked;
  // in new mode it goes to the picked C7.
  it.each([
    ["new mode", null, "C7", "C7"],
    ["a stored report", MeetCallRepDetByPK.fromJson({ cust_id: "C3" }), "", "C3"],
  ])("in %s a new unit is made for the right customer", async (_case, report, picked, sent) => {
    server.ops = { MobCustOUSaveV2: { Status: "SUCCESS", Message: "Organisation unit created" } };
    c.customerId = picked;
    // Comes before the save, which takes ouReportCustomerId when there is one and customerId
    // otherwise.
    expect(c.openNewOu(report)).toBe(true);
    const dialog = appNavigator.showDialog(() => null);
    c.ouNameController.set(" Depot ");
    c.ouKeyPersonController.set("Arun");
    c.ouContactNumberController.set("98");
    c.ouEmailController.set("a@b.in");
    c.ouBillAddressController.set("Dock 4");
    c.validMeetNewCustOU(dialog);
    await waitFor(() => expect(bodies("MobCustOUSaveV2")).toHaveLength(1));
    expect(bodies("MobCustOUSaveV2")).toEqual([
      `{"ae_id":"AE1","cust_tel":"98","crtd_by":"U1","cust_email":"a@b.in","cust_kpers":"Arun",` +
        `"org_unit_name":"Depot","bill_address":"Dock 4","cust_id":"${sent}"}`,
    ]);
    expect(c.ouNameController.text).toBe("");
  });

  it('"New" without a customer says so and opens nothing', () => {
    // Neither call has a customer to use: customerId is still empty, and the second report carries
    // no cust_id.
    expect(c.openNewOu(null)).toBe(false);
    expect(c.openNewOu({})).toBe(false);
    expect(dialogTexts()).toEqual(["FailedPlease Select CustomerOK", "FailedPlease Select CustomerOK"]);
  });
});

describe("search, report by id and choice lists", () => {
  it("searches only with some text (a blank counts), else shows the snack bar", async () => {
    server.ops = { GetMeetingCallV2: { Status: "SUCCESS", MeetCallRepDet: [] } };
    // Bars left by other tests would spoil the exact comparison below. The loop runs over a copy
    // because dismissing may change the list it reads.
    for (const item of [...snackbars.items]) snackbars.dismiss(item.id);
    c.validation();
    expect(snackbars.items.map((i) => i.text)).toEqual([
      "Please enter some values in the Customer Search/Date Search fields",
    ]);
    // One blank is enough to start the search, yet the body carries an empty cust_name because the
    // text is trimmed on the way out.
    c.customerSearchController.set(" ");
    c.validation();
    await waitFor(() => expect(bodies("GetMeetingCallV2")).toHaveLength(1));
    expect(bodies("GetMeetingCallV2")).toEqual([
      '{"ae_id":"AE1","user_id":"U1","cust_name":"","meet_date":""}',
    ]);
  });

  it("a card opens its report only with the location service on; its id is kept either way", async () => {
    server.ops = { GetMeetingCallByPKV2: { Status: "SUCCESS", MeetCallRepDet: [{ meet_report_id: "MR4" }] } };
    c.meetCallList = [{ Customer: "Acme", meet_report_id: " MR4 " }];
    c.customerSearchController.set("acme");
    location.serviceOn = false;
    await c.openReport(c.meetCallList[0]);
    // With the service off the id is already stored, trimmed from " MR4 " to "MR4", while the row
    // stays in the list.
    expect([c.meetReportId, c.meetCallList.length, c.locationServiceEnabled]).toEqual(["MR4", 1, false]);
    expect(dialogTexts()).toEqual(["ErrorPlease enable location services.OK"]);
    appNavigator.back();
    location.serviceOn = true;
    await c.openReport(c.meetCallList[0]);
    // Rows and search text are gone as soon as openReport resolves. The form follows later, since
    // the report's load is not awaited, hence the waitFor.
    expect([c.meetCallList.length, c.customerSearchController.text]).toEqual([0, ""]);
    await waitFor(() => expect(appNavigator.top?.name).toBe("NewMeetCall"));
  });

  it("searches with trimmed texts and lists the rows", async () => {
    server.ops = {
      GetMeetingCallV2: {
        Status: "SUCCESS",
        MeetCallRepDet: [{ Customer: "Acme", MeetDate: "05-Mar-2024" }],
      },
    };
    await c.GetMeetingCall("  acme ", "05/03/2024");
    expect(bodies("GetMeetingCallV2")).toEqual([
      '{"ae_id":"AE1","user_id":"U1","cust_name":"acme","meet_date":"05/03/2024"}',
    ]);
    expect(c.meetCallList.map((r) => r.Customer)).toEqual(["Acme"]);
  });

  it("opens the last of the rows, with every row's attendees", async () => {
    server.ops = {
      GetMeetingCallByPKV2: {
        Status: "SUCCESS",
        MeetCallRepDet: [
          { meet_report_id: "MR1", Det: [{ user_name: "Ravi" }, { user_name: "Meena" }] },
          { meet_report_id: "MR2" },
          { meet_report_id: "MR3", Det: [{ user_name: "Asha" }] },
        ],
      },
    };
    await c.GetMeetingCallByPK("MR3");
    expect(bodies("GetMeetingCallByPKV2")).toEqual(['{"ae_id":"AE1","meet_report_id":"MR3"}']);
    expect(c.meetCallByPKList).toHaveLength(3);
    // Attendees are gathered from all rows in row order, and the row without Det adds none. The
    // form still opens for the last row.
    expect(c.meetDetList.map((d) => d.user_name)).toEqual(["Ravi", "Meena", "Asha"]);
    expect(appNavigator.top?.name).toBe("NewMeetCall");
  });

  // The empty object is turned away before the old attendees are cleared, so one is kept. The
  // other two replies get past that point and leave none. The first two messages differ by a
  // comma.
  it.each([
    [{}, "FailedSomething went wrong, please try after some timeOK", 1],
    [{ Status: "FAILED", Message: "x" }, "FailedSomething went wrong please try after some timeOK", 0],
    [{ Status: "SUCCESS", MeetCallRepDet: [] }, "FailedOK", 0],
  ])("a by-id reply %j shows %s", async (answer, shown, kept) => {
    c.meetDetList = [{ user_name: "old" }];
    server.ops = { GetMeetingCallByPKV2: answer };
    await c.GetMeetingCallByPK("MR1");
    expect(dialogTexts()).toEqual([shown]);
    expect(c.meetDetList).toHaveLength(kept);
  });

  it("fills the three choice lists; an empty object keeps them, another status empties them", async () => {
    const lists = {
      CallResultList: [{ ID: "CR1", Name: "Positive" }],
      UsersList: [{ ID: "U7", Name: "Ravi" }],
    };
    server.ops = { FillDDLCallLogV2: { Status: "SUCCESS", CallLogComboColl: lists } };
    await c.FillDDLAppointmentMeet();
    expect(bodies("FillDDLCallLogV2")).toEqual(['{"crtd_by":"U1","comp_id":"C1","ae_id":"AE1"}']);
    // The reply has no ModeOfMeetingList, and a missing list counts as an empty one, not as an
    // error.
    expect([c.callResultChoices.length, c.modeOfMeetingChoices.length, c.userChoices.length]).toEqual([
      1, 0, 1,
    ]);
    server.ops = { FillDDLCallLogV2: {} };
    await c.FillDDLAppointmentMeet();
    expect(c.callResultChoices).toHaveLength(1);
    // The status is compared with its case, so "success" is a refusal. By then the lists have been
    // emptied.
    server.ops = { FillDDLCallLogV2: { Status: "success" } };
    await c.FillDDLAppointmentMeet();
    expect(c.callResultChoices).toHaveLength(0);
    expect(dialogTexts()).toEqual([
      "FailedSomething went wrong, please try after some timeOK",
      "FailedSomething went wrong, please try after some timeOK",
    ]);
  });

  it('the schedule search always sends "SIC1516" and fills the results', async () => {
    server.ops = {
      FillCallShedAutoCompleteV2: { Status: "SUCCESS", ComboColl: [{ ID: "S1", Name: "APP/24/001" }] },
    };
    // Set to show that the picked customer does not reach the request.
    c.customerId = "C7";
    c.scheduleSubjectSearchController.set(" review ");
    c.scheduleValidation();
    await waitFor(() => expect(c.scheduleSearchResults).toHaveLength(1));
    expect(bodies("FillCallShedAutoCompleteV2")).toEqual([
      '{"cust_id":"SIC1516","crtd_by":"U1","ae_id":"AE1","app_ref":"","subj":"review"}',
    ]);
    c.pickSchedule(c.scheduleSearchResults[0]);
    expect([c.appointmentReferenceController.text, c.scheduleId]).toEqual(["APP/24/001", "S1"]);
  });
});

describe("the clear step and attendees", () => {
  it("empties the inputs and lists but keeps the choices that outlive a form", () => {
    const mode = { ID: "M1", Name: "In person" };
    c.pickModeOfMeeting(mode);
    c.customerOuId = "OU1";
    c.startTimeLocal = "09:30";
    c.meetingTypeChanged("Adhoc");
    c.customerSearchController.set("acme");
    c.customerId = "C1";
    c.addAttendee({ ID: "U7", Name: "Ravi" });
    // The same step runs behind "Ok" after a saved report, so whatever survives here is still set
    // when the next form opens.
    c.clearText();
    expect([c.customerSearchController.text, c.customerId, c.attendeeUsers.length]).toEqual(["", "", 0]);
    expect([c.selectedModeOfMeeting, c.customerOuId, c.startTimeLocal, c.meetingType]).toEqual([
      mode,
      "OU1",
      "09:30",
      "Adhoc",
    ]);
  });

  it("removes every attendee of a name; one without a name stays", () => {
    const nameless = { ID: "U9" };
    for (const u of [{ ID: "U7", Name: "Ravi" }, { ID: "U8", Name: "Ravi" }, nameless]) c.addAttendee(u);
    // Matching goes by name, so both entries leave although their ids differ. The word "null" in
    // the next call must not match the entry that has no name.
    c.removeUser("Ravi");
    c.removeUser("null");
    expect(c.attendeeUsers).toEqual([nameless]);
  });
});
