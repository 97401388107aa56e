/*
 * Drives the appointments controller from row colours to the save, with operations answered by
 * handlers that the tests put into server.ops. A typical test sets form state or a handler, calls
 * the controller, then compares the request texts from server.bodies, the controller's lists and
 * the text of the dialogs. The server and controller variables are assigned again before each
 * test, the sign-in first, because the expected requests carry the signed-in ids. Calls that
 * return no promise are followed by waitFor, and elements added to the document by hand are
 * removed by the test that added them.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { setPlatformForTest } from "../../platform";
import { MemoryTimeZone } from "../../platform/time-zone/memory";
import { rowStatus, STATUS_COLOURS } from "./api";
import { AppointmentController } from "./AppointmentController";
import { CHECK_TEXTS } from "./AppointmentForm";
import { reply } from "../../platform/http/memory";
import { closeDialogs, dialogTexts } from "../../test/dialogs";
import { FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";

let server: BusinessServer;
let c: AppointmentController;

beforeEach(async () => {
  // Awaited before anything else: the bodies expected below contain the ids of this sign-in, U1,
  // AE1 and CMP1.
  server = await signedInServer(FIELD_PROFILE);
  c = controllers.find(AppointmentController);
  render(<NavigatorView />);
});
afterEach(cleanup);

/** What the dialogs shown say, one after the other. */
const dialogText = () => dialogTexts().join("\n");

describe("row status", () => {
  // The user is U1 in each row. A row booked by U1 is judged by Rec_stat, other rows by Join_stat,
  // and both comparisons are case-sensitive: "A" gives organizer but "a" gives draft, "Pending"
  // gives pending but "pending" falls through to confirmed. An empty row is not U1's own, so it
  // ends as confirmed too.
  it.each([
    [{ Book_by: "U1", Rec_stat: "A" }, "organizer", "#0073E6"],
    [{ Book_by: "U1", Rec_stat: "a" }, "draft", "#FFFF4D"],
    [{ Book_by: "U1" }, "draft", "#FFFF4D"],
    [{ Book_by: "U7", Join_stat: "Pending", Rec_stat: "A" }, "pending", "#FF9933"],
    [{ Book_by: "U7", Join_stat: "pending" }, "confirmed", "#00CC66"],
    [{ Join_stat: "Accepted" }, "confirmed", "#00CC66"],
    [{}, "confirmed", "#00CC66"],
  ])("%j → %s (%s)", (row, status, colour) => {
    const s = rowStatus(row, "U1");
    expect(s).toBe(status);
    expect(STATUS_COLOURS[s]).toBe(colour);
  });

  it("an absent Book_by matches an empty user id", () => {
    expect(rowStatus({ Rec_stat: "A" }, "")).toBe("organizer");
  });
});

describe("GetScheduleList", () => {
  it("sends the day, the accounting entity and the user, and keeps each row's own status", async () => {
    server.ops.GetScheduleListV2 = () => ({
      Status: "SUCCESS",
      SchedDet: [
        { Book_by: "U7", Join_stat: "Pending", Sched_id: "S2", Customer: "Blue" },
        { Book_by: "U1", Rec_stat: "A", Sched_id: "S1", Customer: "Acme" },
      ],
    });
    // Months count from 0, so 2 is March and the body says 05-Mar-2024; the hour 14:00 leaves no
    // trace in it.
    await c.GetScheduleList(new Date(2024, 2, 5, 14, 0));
    // Bodies are compared as text, so a changed key order or an extra key fails here as well.
    expect(server.bodies("GetScheduleListV2")).toEqual([
      '{"date":"05-Mar-2024","ae_id":"AE1","crtd_by":"U1"}',
    ]);
    // The reply's order is kept. S2 belongs to U7 and takes its status from Join_stat; S1 belongs
    // to U1 and takes it from Rec_stat.
    expect(c.scheduleList.map((r) => [r.Sched_id, r.status])).toEqual([
      ["S2", "pending"],
      ["S1", "organizer"],
    ]);
    expect(dialogText()).toBe("");
  });

  it("another status empties the list and shows the message; no reply keeps the rows", async () => {
    // This first load puts one row in place; without it, keeping the rows and emptying the list
    // would look the same below.
    server.ops.GetScheduleListV2 = () => ({ Status: "SUCCESS", SchedDet: [{ Sched_id: "S1" }] });
    await c.GetScheduleList(c.selectedDate);
    server.ops.GetScheduleListV2 = undefined; // 404: no reply
    await c.GetScheduleList(c.selectedDate);
    // A missing reply ends the load before the list is emptied, so S1 is still there.
    expect(c.scheduleList).toHaveLength(1);
    expect(dialogText()).toContain("Something went wrong please try after some time");
    // Closed here so that the next text check can only be met by the dialog of the third load.
    closeDialogs();
    server.ops.GetScheduleListV2 = () => ({ Status: "FAILED", Message: "No access" });
    await c.GetScheduleList(c.selectedDate);
    // Here a reply did arrive, and the controller empties the list before it looks at the status.
    expect(c.scheduleList).toHaveLength(0);
    expect(dialogText()).toContain("No access");
  });

  // Both cases end in the controller's catch block: the first error comes from the check for
  // required rows after a SUCCESS, the second from reading the number 10 where a text is expected.
  it.each([
    ["a SUCCESS without rows", { Status: "SUCCESS" }, '"SchedDet" is not present'],
    [
      "a member of the wrong kind",
      { Status: "SUCCESS", SchedDet: [{ Start_hour: 10 }] },
      '"Start_hour" is not a text',
    ],
  ])("%s shows the error", async (_n, body, text) => {
    server.ops.GetScheduleListV2 = () => body;
    await c.GetScheduleList(c.selectedDate);
    expect(dialogText()).toContain(text);
  });
});

describe("accept and delete", () => {
  it("accept sends the card's id with Accepted, then reloads the day and shows the message", async () => {
    server.ops.UpdateCalendarScheduleV2 = () => ({ Status: "SUCCESS", Message: "Appointment updated" });
    server.ops.GetScheduleListV2 = () => ({ Status: "SUCCESS", SchedDet: [] });
    // Accepting returns nothing to await, so the test waits for the message that ends the
    // operation.
    c.AcceptSchedule("S2");
    await waitFor(() => expect(dialogText()).toContain("Appointment updated"));
    expect(server.bodies("UpdateCalendarScheduleV2")).toEqual([
      '{"ae_id":"AE1","sched_user_id":"","Update_status":"Accept","sched_id":"S2","crtd_by":"U1","join_stat":"Accepted","cancel_rmks":"","rej_remarks":""}',
    ]);
    // The reload is started just before the message is shown; exactly one body means the day was
    // asked for once.
    expect(server.bodies("GetScheduleListV2")).toHaveLength(1);
    expect(dialogText()).toContain("Appointment updated");
  });

  it("delete sends the remarks as typed; a refusal shows the message and does not reload", async () => {
    server.ops.UpdateCalendarScheduleV2 = () => ({ Status: "FAILED" });
    c.DeleteSchedule("S1", " not needed ");
    // The whole text is compared, so any server message between "Failed" and "OK" would keep this
    // wait from succeeding.
    await waitFor(() => expect(dialogText()).toBe("FailedOK"));
    expect(JSON.parse(server.bodies("UpdateCalendarScheduleV2")[0])).toMatchObject({
      Update_status: "Delete",
      sched_id: "S1",
      join_stat: "",
      cancel_rmks: " not needed ",
    });
    // A refused update returns before the reload, so the day's list is not requested.
    expect(server.bodies("GetScheduleListV2")).toHaveLength(0);
    // A reply without "Message": "Failed" with an empty message.
    expect(dialogText()).toBe("FailedOK");
  });
});

describe("search", () => {
  it("both inputs empty: the dialog, the focus in the customer input, nothing sent", async () => {
    // The input has to be attached to the document, since a detached element cannot become
    // document.activeElement.
    const input = document.createElement("input");
    document.body.append(input);
    c.searchCustomerFocusNode.ref(input);
    act(() => c.validation());
    expect(dialogText()).toContain("Please enter some values in the Customer Search/Date Search fields");
    closeDialogs();
    // The focus is checked after the dialog is closed and with a wait, because it need not have
    // moved by the time closeDialogs returns.
    await waitFor(() => expect(document.activeElement).toBe(input));
    expect(server.bodies("GetAppointmentV2")).toEqual([]);
    // Testing Library's cleanup removes what render mounted, not an element appended by hand.
    input.remove();
  });

  it("blanks pass the check and go out trimmed; a failed search leaves no results", async () => {
    server.ops.GetAppointmentV2 = () => ({
      Status: "SUCCESS",
      MeetAppnmtCallRepDet: [{ meet_date: "05-Mar-2024", cust_name: "Acme" }],
    });
    // Two blanks are not an empty text, so the check lets them through. The controller passes the
    // field's text on unchanged and the trimming happens while the request is built, which is why
    // cust_name is "" in the body.
    c.searchCustomerController.set("  ");
    c.searchDateController.set(" 05-Mar-2024 ");
    c.validation();
    await waitFor(() => expect(c.appointmentList).toHaveLength(1));
    expect(server.bodies("GetAppointmentV2")).toEqual([
      '{"ae_id":"AE1","crtd_by":"U1","app_ref":"","meet_subject":"","cust_name":"","book_date":"05-Mar-2024"}',
    ]);
    expect(c.appointmentList.map((r) => r.cust_name)).toEqual(["Acme"]);
    server.ops.GetAppointmentV2 = () => ({ Status: "FAILED", Message: "none" });
    // Called directly this time, so the test can await it. The old result is dropped as soon as
    // the call returns, before the status is read.
    await c.GetAppointment();
    expect(c.appointmentList).toEqual([]);
  });
});

describe("choice lists", () => {
  it("sends the company of the login record and replaces only on SUCCESS", async () => {
    server.ops.FillDDLAppointmentV2 = () => ({
      Status: "SUCCESS",
      AppnmtComboColl: { OrganizerList: [{ ID: "U1", Name: "asha" }] },
    });
    // A leftover entry shows that a list absent from the reply is replaced by an empty one and not
    // left as it was.
    c.usersList = [{}];
    await c.FillDDLAppointmentAppointment();
    expect(server.bodies("FillDDLAppointmentV2")).toEqual([
      '{"crtd_by":"U1","comp_id":"CMP1","ae_id":"AE1"}',
    ]);
    // Only OrganizerList is in the reply, hence 0 users, 0 modes and 1 organizer.
    expect([c.usersList.length, c.modeOfMeetingList.length, c.organizerList.length]).toEqual([0, 0, 1]);
    server.ops.FillDDLAppointmentV2 = () => ({ Status: "FAILED", Message: "hidden" });
    await c.FillDDLAppointmentAppointment();
    // A status other than SUCCESS returns before the lists are touched, and the user sees the
    // fixed text instead of the server's "hidden".
    expect(c.organizerList).toHaveLength(1);
    expect(dialogText()).toContain("Something went wrong please try after some time");
    expect(dialogText()).not.toContain("hidden");
  });

  it("orders the organizer menu: own name first, then by plain code-unit comparison", () => {
    const o = (Name?: string) => ({ ID: Name, Name });
    // Apart from "asha", which goes first, code units decide: B is 66, a is 97, z is 122 and Å is
    // 197. Capitals therefore come before small letters and "Åke" ends after "zed"; a locale-aware
    // sort would put "alice" before "Bob".
    c.organizerList = [o("zed"), o("Bob"), o("asha"), o("alice"), o("Åke")];
    expect(c.organizerMenu().map((x) => x.Name)).toEqual(["asha", "Bob", "alice", "zed", "Åke"]);
  });
});

describe("customer suggestions", () => {
  it("a lookup empties the list when it returns and then holds the reply's pairs", async () => {
    // The handler answers by the posted name, so "a" brings two pairs and any other text none. The
    // filter checked further down ignores case: "ac" keeps "Acme" and drops "Blue".
    server.ops.FillCustomerAutoCompleteV2 = (b) => ({
      Status: "SUCCESS",
      ComboColl:
        b.cust_name === "a"
          ? [
              { ID: "C1", Name: "Acme" },
              { ID: "C2", Name: "Blue" },
            ]
          : [],
    });
    c.customerLookup("a");
    // the list held when the lookup starts is what the field filters: still empty
    expect(c.customerList).toEqual([]);
    await waitFor(() => expect(c.customerList).not.toEqual([]));
    expect(server.bodies("FillCustomerAutoCompleteV2")).toEqual([
      '{"ae_id":"AE1","crtd_by":"U1","cust_name":"a","comp_id":"CMP1"}',
    ]);
    // the next text is filtered against the answer to "a"
    expect(
      c.customerList.filter((p) => AppointmentController.customerFilter(p, "ac")).map((p) => p.Name),
    ).toEqual(["Acme"]);
    // An empty text clears the list at once and sends no request, so the number of bodies stays at
    // 1.
    c.customerLookup("");
    expect(c.customerList).toEqual([]);
    expect(server.bodies("FillCustomerAutoCompleteV2")).toHaveLength(1);
  });

  it("a blank text is looked up as an empty name; the last reply to arrive decides", async () => {
    // Each answer carries the name it was asked for as its ID, which makes visible whose reply
    // filled the list.
    server.ops.FillCustomerAutoCompleteV2 = (b) => ({
      Status: "SUCCESS",
      ComboColl: [{ ID: String(b.cust_name), Name: "n" + String(b.cust_name) }],
    });
    // The hold catches the first request, the blank one, and lets the following one through.
    const releaseBlank = server.hold("FillCustomerAutoCompleteV2");
    c.customerLookup(" ");
    c.customerLookup("ab");
    // "ab" is answered first; the blank lookup's reply arrives last and decides.
    await waitFor(() => expect(c.customerList.map((p) => p.ID)).toEqual(["ab"]));
    // The controller does not compare suggestion lookups by age: the late reply clears the pair of
    // "ab" and puts its own in.
    releaseBlank();
    await waitFor(() => expect(c.customerList.map((p) => p.ID)).toEqual([""]));
    // Bodies are listed in the order of sending, so index 0 is the blank lookup, whose single
    // space was trimmed away.
    expect(JSON.parse(server.bodies("FillCustomerAutoCompleteV2")[0]).cust_name).toBe("");
  });

  it("a pair without a name fails the filter; a pick sets the text and the id", () => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would end the test.
    expect(() => AppointmentController.customerFilter({ ID: "C9" }, "x")).toThrow(/Name/);
    c.customerList = [{ ID: "C1", Name: "Acme" }];
    c.selectCustomer({ ID: "C1", Name: "Acme" });
    // Picking a customer also empties the suggestions, hence the final 0.
    expect([c.customerController.text, c.custId, c.customerList.length]).toEqual(["Acme", "C1", 0]);
  });
});

describe("validateMeeting", () => {
  // Gives each of the form's focus nodes a real input and returns the inputs by name, so that the
  // last column of the table below can pick the one expected to have the focus.
  const focusables = () => {
    // Kept as a constant tuple, because the template key that reads the focus node from the
    // controller type-checks only with literal names.
    const names = [
      "customer",
      "othersEmail",
      "meetingDate",
      "fromTime",
      "toTime",
      "subject",
      "description",
    ] as const;
    return Object.fromEntries(
      names.map((n) => {
        const el = document.createElement("input");
        el.name = n;
        document.body.append(el);
        c[`${n}FocusNode`].ref(el);
        return [n, el];
      }),
    );
  };

  // Sets a form that passes the checks; the rows of the table then spoil it, so that the message
  // can be traced to the change.
  const valid = () => {
    c.appointmentType = "Customer";
    c.subjectController.set("Review");
    c.descriptionController.set("Quarterly");
    c.othersEmailController.set("");
  };

  it.each([
    ["Customer", { custId: "" }, CHECK_TEXTS.customer, "customer"],
    ["Others", { email: "a.b@mail" }, CHECK_TEXTS.email, "othersEmail"],
    ["Others", { email: "a+b@mail.com" }, CHECK_TEXTS.email, "othersEmail"],
    ["Others", { email: "a.b@mail.com " }, CHECK_TEXTS.email, "othersEmail"],
    ["Customer", { date: "" }, CHECK_TEXTS.date, "meetingDate"],
    ["Customer", { from: "" }, CHECK_TEXTS.time, "fromTime"],
    ["Customer", { to: "" }, CHECK_TEXTS.time, "toTime"],
    ["Customer", { subject: "" }, CHECK_TEXTS.subject, "subject"],
    [
      "Others",
      { email: "john.smith@mail.example.com", description: "" },
      CHECK_TEXTS.description,
      "description",
    ],
    ["Customer", { custId: "", subject: "" }, CHECK_TEXTS.customer, "customer"],
  ])("type %s with %j: %s, focus on %s", async (type, change, message, focus) => {
    const fields = focusables();
    valid();
    c.appointmentType = type;
    const ch = change as Record<string, string>;
    // Compared with undefined and not tested for truth, because an empty text is itself one of the
    // changes to apply.
    if (ch.email !== undefined) c.othersEmailController.set(ch.email);
    if (ch.subject !== undefined) c.subjectController.set(ch.subject);
    if (ch.description !== undefined) c.descriptionController.set(ch.description);
    // Starts as true, so that the expectation of false can be met only by the result of the check
    // itself.
    let ok = true;
    act(() => {
      // The operator ?? keeps an empty text from the table and fills in only absent values. The
      // default times run from 10:00 to 09:00 and the subject row still gets the subject message:
      // the time check asks for presence, not order.
      ok = c.validateMeeting(
        ch.date ?? "05-Mar-2024",
        ch.from ?? "10:00",
        ch.to ?? "09:00",
        ch.custId ?? "C1",
      );
    });
    expect(ok).toBe(false);
    expect(dialogText()).toContain("Failed");
    expect(dialogText()).toContain(message);
    closeDialogs();
    await waitFor(() => expect(document.activeElement).toBe(fields[focus]));
    // Removed so that the inputs of one row do not pile up in the document for the next.
    for (const el of Object.values(fields)) el.remove();
  });

  it("blank subject passes; organizer is copied", () => {
    valid();
    // One blank counts as a subject here, because the check looks at the text as typed and
    // trimming belongs to building the request.
    c.subjectController.set(" ");
    c.selectedOrganizer = { ID: "U8", Name: "Meena" };
    expect(c.validateMeeting("05-Mar-2024", "10:00", "10:00", "C1")).toBe(true);
    expect([c.organizerId, c.organizerName]).toEqual(["U8", "Meena"]);
  });
});

describe("saveRecords", () => {
  // Fills the form for the save tests. The listed day is 5 March and the meeting is on 9 March, so
  // that a mix-up of the two dates would show: the save must send the 9th and the reload must ask
  // for the 5th. The controls are cleared before the values are set, since clearing afterwards
  // would wipe them.
  const fill = () => {
    c.setSelectedDate(new Date(2024, 2, 5));
    c.clearControls();
    c.getCurrentTime();
    c.getCurrentDate();
    c.setDateFormatter(new Date(2024, 2, 9));
    // Single digits are padded: 9 and 5 become "09:05" in the body.
    c.setTime("FromTime", 9, 5);
    c.setTime("ToTime", 10, 30);
    // The blanks around this id, the subject, the address and the mode are there to show the
    // trimming: " C1 " is sent as "C1".
    c.custId = " C1 ";
    c.subjectController.set(" Review ");
    c.descriptionController.set("Quarterly");
    c.othersController.set("Ravi");
    c.othersEmailController.set("ravi@x.com ");
    c.updateReminderStatus(true);
    c.updateMeetingStatus(false);
    c.addEmail({ email: "a@b.co" });
    c.addEmail({ email: "c@d.co" });
    const u7 = { ID: "U7", Name: "Ravi" };
    const noId = { Name: "Ghost" };
    // Picking the same person twice yields a single attendee, and the one without an ID is still
    // sent, with user_id null.
    c.handleDropdownChange(u7);
    c.handleDropdownChange(u7);
    c.handleDropdownChange(noId);
    // No mode is picked in this form, yet the body carries "M1", the list's only entry.
    c.modeOfMeetingList = [{ ID: " M1 ", Name: "In person" }];
  };

  // TZoffset has the opposite sign of the zone's minutes: 330 is sent as "-330". The other form
  // splits the minutes into hours and rest: 330 is 5 × 60 + 30, so "+0530". For -210 the sign is
  // set apart first, giving "-0330"; rounding -3.5 hours down would give 4 hours. The zone name
  // after "~" is the same text in each row.
  it.each([
    ["east of UTC", new MemoryTimeZone(330, "GMT+5:30"), "-330", "+0530~India Standard Time", "(GMT+5:30)"],
    ["UTC", new MemoryTimeZone(0, "UTC"), "0", "+0000~India Standard Time", "(UTC)"],
    ["west of UTC", new MemoryTimeZone(-300, "EST"), "300", "-0500~India Standard Time", "(EST)"],
    [
      "west, half hours",
      new MemoryTimeZone(-210, "GMT-3:30"),
      "210",
      "-0330~India Standard Time",
      "(GMT-3:30)",
    ],
  ])("sends every key in order (%s)", async (_n, zone, offset, timeZone, local) => {
    // Set before the save, which works out its time zone values at the moment of sending.
    setPlatformForTest({ timeZone: zone });
    fill();
    // The refusal ends the save right after the post, so no reloads follow.
    server.ops.AppoinmetDoSaveV2 = () => ({ Status: "FAILED", Message: "stop" });
    await c.saveRecords(null);
    // JSON.stringify writes these keys in the order they are listed, so the comparison covers the
    // order as well as the values.
    expect(server.bodies("AppoinmetDoSaveV2")).toEqual([
      JSON.stringify({
        app_type: "Customer",
        sched_id: "",
        subject: "Review",
        from_time: "09:05",
        others_email: "ravi@x.com",
        ae_id: "AE1",
        local_to_time: "10:30",
        email_invitation: "N",
        Addmeet_Att: [{ user_id: "U7" }, { user_id: null }],
        TZoffset: offset,
        crtd_by: "U1",
        others: "Ravi",
        rem_time: "",
        date_of_meeting: "09-Mar-2024",
        meeting_description: "Quarterly",
        mode_of_meeting: "M1",
        reminder: "Y",
        book_date: "",
        time_zone: timeZone,
        local_time_zone: local,
        local_date: "09-Mar-2024",
        local_from_time: "09:05",
        add_email: [{ email: "a@b.co" }, { email: "c@d.co" }],
        rem_date: "",
        book_by: "U1",
        rem_time_zone: "Local",
        to_time: "10:30",
        cust_id: "C1",
      }),
    ]);
    expect(dialogText()).toContain("stop");
  });

  it("success: message, reloads of the lists and the day, then the form closes", async () => {
    fill();
    server.ops.AppoinmetDoSaveV2 = () => ({ Status: "SUCCESS", Message: "Appointment saved successfully" });
    server.ops.FillDDLAppointmentV2 = () => ({ Status: "SUCCESS", AppnmtComboColl: {} });
    server.ops.GetScheduleListV2 = () => ({ Status: "SUCCESS", SchedDet: [{ Sched_id: "S9" }] });
    // Assigned inside the callback below, which the compiler cannot follow, hence the exclamation
    // mark.
    let form!: RouteEntry;
    act(() => {
      appNavigator.push(() => null, "list");
      form = appNavigator.push(() => null, "form");
    });
    await act(() => c.saveRecords(form));
    expect(form.removed).toBe(true);
    // The reload uses the selected day, 5 March, not the meeting's date, 9 March.
    expect(JSON.parse(server.bodies("GetScheduleListV2")[0]).date).toBe("05-Mar-2024");
    expect(c.scheduleList.map((r) => r.Sched_id)).toEqual(["S9"]);
    expect(dialogText()).toContain("Appointment saved successfully");
  });

  it("one save at a time; an error while saving shows the caught-error dialog and keeps the form", async () => {
    fill();
    // The text is valid JSON but an array, so it counts as a reply and fails on reading; the save
    // ends in its catch block instead of the branch for no reply.
    server.ops.AppoinmetDoSaveV2 = () => reply(200, "[1]");
    const release = server.hold("AppoinmetDoSaveV2");
    const first = c.saveRecords(null);
    // The flag is already set when the call returns, before any reply, which is what shuts out a
    // second tap.
    expect(c.saving.running).toBe(true);
    // This await finishes while the first post is still held: a second save is dropped, not queued
    // behind the first.
    await c.saveRecords(null);
    release();
    await act(() => first);
    expect(server.bodies("AppoinmetDoSaveV2")).toHaveLength(1);
    expect(dialogText()).toContain("Failed");
    expect(dialogText()).toMatch(/not a JSON object/);
    // The text is still there as typed, blanks included, so the user can try again.
    expect(c.subjectController.text).toBe(" Review ");
    // The save has ended with its dialog: "Add" is active again.
    expect(c.saving.running).toBe(true);
    // The running flag falls only after the error dialog is closed.
    closeDialogs();
    await waitFor(() => expect(c.saving.running).toBe(false));
  });
});
