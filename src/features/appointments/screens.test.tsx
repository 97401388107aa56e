/*
 * Drives the appointment list and the new-appointment form through the real navigator, registry
 * and rendered components, against a scripted server on a memory platform. The tests build on
 * `openList`, which signs in, scripts the operations and pushes the list, while `openForm` goes on
 * from there to the form. Input goes in through clicks or straight through the shared
 * `AppointmentController`, and results are read from the screen, from that controller and from the
 * request bodies the server recorded. Every test needs the fresh `env` that `beforeEach` makes,
 * because `openList` signs in on it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../frame/log";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { useMemoryPlatform } from "../../test/doubles";
import { toasts } from "../../ui/toast";
import { homePage } from "../common/homePage";
import { AppointmentController } from "./AppointmentController";
import MyAppointment from "./MyAppointment";
import NewAppointment from "./NewAppointment";
import { FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";

/**
 * Replaced by every `openList` call, so recorded bodies are counted from that sign-in on; read it
 * only after `openList` has been awaited.
 */
let server: BusinessServer;
let env: ReturnType<typeof useMemoryPlatform>;

/**
 * One row for each case of the card buttons. Rows of U1 get Delete and Reschedule, and status "D"
 * adds Confirm; pending rows of U7 get Reject and Accept. An empty `Schedule_user_id` on a pending
 * row, or an empty `Sched_id`, leaves a card without buttons, yet both rows still count towards
 * the 7.
 */
const ROWS = [
  { Book_by: "U1", Rec_stat: "A", Sched_id: "S1", Customer: "Acme", Start_hour: "09", Start_min: "30" },
  { Book_by: "U1", Rec_stat: "A", Sched_id: "S2", Customer: "Blue" },
  { Book_by: "U7", Join_stat: "Pending", Sched_id: "S3", Schedule_user_id: "SU3", Customer: "Cargo" },
  { Book_by: "U7", Join_stat: "Pending", Sched_id: "S4", Schedule_user_id: "SU4", Customer: "Delta" },
  { Book_by: "U7", Join_stat: "Pending", Sched_id: "S5", Schedule_user_id: "", Customer: "Empty" },
  { Book_by: "U1", Rec_stat: "D", Sched_id: "S6", Customer: "Draft" },
  { Book_by: "U1", Rec_stat: "A", Sched_id: "", Customer: "NoId" },
];

/**
 * The operations are scripted before the render because the list screen starts loading as soon as
 * it is pushed. With an empty `default_comp_id` the function returns without waiting, so such a
 * caller must wait for the outcome it expects.
 */
async function openList(record: Record<string, string> = FIELD_PROFILE) {
  server = await signedInServer(record, env);
  server.ops.FillDDLAppointmentV2 = () => ({ Status: "SUCCESS", AppnmtComboColl: {} });
  server.ops.GetScheduleListV2 = () => ({ Status: "SUCCESS", SchedDet: ROWS });
  server.ops.UpdateCalendarScheduleV2 = () => ({ Status: "SUCCESS", Message: "done" });
  render(<NavigatorView />);
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
  // returns.
  act(() => void appNavigator.push(() => <MyAppointment />, "/my_appointment"));
  // A user with a company gets the day's appointments; the start has ended when they are counted.
  if (record.default_comp_id) {
    await waitFor(() => expect(screen.getByTestId("count")).toHaveTextContent("No of Appointments :7"));
    // Waiting for the server to fall quiet keeps late start-up requests out of what the test
    // counts next.
    await server.idle();
  }
}

/**
 * Takes the first card whose text starts with the name, so customer names in `ROWS` must not be
 * prefixes of each other. An unknown name gives undefined in spite of the `!`, and the following
 * `within` fails.
 */
const card = (name: string) => screen.getAllByRole("listitem").find((c) => c.textContent?.startsWith(name))!;
const updates = () =>
  server.bodies("UpdateCalendarScheduleV2").map((b) => JSON.parse(b) as Record<string, string>);

// Unmounts the rendered tree, so the next test's queries cannot match elements left over from this
// one.
afterEach(cleanup);
beforeEach(() => {
  env = useMemoryPlatform();
  // The toast list is shared by the whole module; it is emptied in place so that exact comparisons
  // see only the current test's toasts.
  toasts.items.splice(0);
});

describe("MyAppointment", () => {
  it("shows the count and each card's buttons by its own status", async () => {
    await openList();
    expect(screen.getByTestId("count")).toHaveTextContent("No of Appointments :7");
    // Reads the labels in document order, so the comparisons below fix the order of the buttons
    // too. `queryAllByRole` gives an empty list for a card without buttons, where `getAllByRole`
    // would throw.
    const buttons = (name: string) =>
      within(card(name))
        .queryAllByRole("button")
        .map((b) => b.textContent);
    expect(buttons("Acme")).toEqual(["Delete", "Reschedule"]);
    expect(buttons("Cargo")).toEqual(["Reject", "Accept"]);
    expect(buttons("Empty")).toEqual([]);
    expect(buttons("Draft")).toEqual(["Delete", "Reschedule", "Confirm"]);
    expect(buttons("NoId")).toEqual([]);
    // Acme has a start of 09 and 30 but no end fields, so only the colon remains after the dash.
    expect(card("Acme")).toHaveTextContent("09:30 - :");
    fireEvent.click(within(card("Blue")).getByRole("button", { name: "Reschedule" }));
    expect(toasts.items.map((t) => t.text)).toEqual(["Comming Soon"]);
    expect(homePage().pageTitle).toBe("My Appointment");
  });

  it('sets the page title "Edit Appointment" for an empty default company', async () => {
    await openList({ ...FIELD_PROFILE, default_comp_id: "" });
    await waitFor(() => expect(homePage().pageTitle).toBe("Edit Appointment"));
  });

  it("accepts the invitation of the card whose button was pressed", async () => {
    await openList();
    // Delta is the second pending invitation. A handler that took the first pending row instead of
    // the pressed card's would send S3, not S4.
    fireEvent.click(within(card("Delta")).getByRole("button", { name: "Accept" }));
    expect(screen.getByText("Do you want to Accept the Appointment Request?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()).toMatchObject([{ sched_id: "S4", join_stat: "Accepted", Update_status: "Accept" }]);
  });

  it("deletes with the remarks typed; the next remarks dialog shows them again; cancel sends nothing", async () => {
    await openList();
    fireEvent.click(within(card("Acme")).getByRole("button", { name: "Delete" }));
    expect(screen.getByText("Do you want to Cancel Appointment Request ?")).toBeInTheDocument();
    // Draft's card has a Confirm button as well, and `getByRole` throws on two matches. The query
    // therefore relies on the page behind an open dialog being hidden from role queries.
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(screen.getByText("Confirm Request")).toBeInTheDocument();
    // The trailing blank is deliberate: the request below must carry the remarks exactly as typed,
    // untrimmed.
    fireEvent.change(screen.getByRole("textbox", { name: "Remarks" }), { target: { value: "moved " } });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()).toMatchObject([{ sched_id: "S1", Update_status: "Delete", cancel_rmks: "moved " }]);
    // Clears the dialogs still on the stack before the next card is pressed. The stack is copied
    // first, so removing entries cannot disturb the loop.
    act(() => {
      for (const e of [...appNavigator.stack]) if (e.kind === "dialog") appNavigator.removeRoute(e);
    });

    fireEvent.click(within(card("Blue")).getByRole("button", { name: "Delete" }));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // The remarks outlive their dialog and even the card: text typed for Acme is offered again for
    // Blue.
    expect(screen.getByRole("textbox", { name: "Remarks" })).toHaveValue("moved ");
    // The remarks dialog can be left by CANCEL or by Close; both are tried, and neither may send a
    // request.
    fireEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    fireEvent.click(within(card("Blue")).getByRole("button", { name: "Delete" }));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByText("Confirm Request")).toBeNull());
    // Without this wait a request sent late would be missed, and the count of 1, which is Acme's
    // delete alone, would prove nothing.
    await server.idle();
    expect(updates()).toHaveLength(1);
  });

  it("reject and confirm end in their remarks dialog without sending anything", async () => {
    await openList();
    fireEvent.click(within(card("Cargo")).getByRole("button", { name: "Reject" }));
    // This question has no blank before the question mark, unlike the one for Delete. The match is
    // on the full text, so it tells the two dialogs apart.
    expect(screen.getByText("Do you want to Cancel Appointment Request?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(screen.getByText("CANCEL REMARKS")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Confirm on a draft goes straight to the remarks dialog, whereas Reject asks its question
    // first.
    fireEvent.click(within(card("Draft")).getByRole("button", { name: "Confirm" }));
    expect(screen.getByText("CANCEL REMARKS")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(appNavigator.stack.filter((e) => e.kind === "dialog")).toEqual([]));
    await server.idle();
    expect(updates()).toEqual([]);
  });
});

describe("NewAppointment", () => {
  // Opens the form on top of the loaded list and returns the controller that both screens use, so
  // a test can set fields directly and see them on the page.
  async function openForm() {
    await openList();
    const c = controllers.find(AppointmentController);
    // Months count from 0 in `Date`, so 2 is March and the form shows 05-Mar-2024. The day must be
    // set before the push because the form reads it when it starts.
    act(() => c.setSelectedDate(new Date(2024, 2, 5)));
    act(() => void appNavigator.push(() => <NewAppointment />, "NewAppointment"));
    // The form's start sets the meeting day to the selected one.
    await waitFor(() => expect(c.meetingDateController.text).toBe("05-Mar-2024"));
    return c;
  }

  it("starts from the selected day at midnight and keeps the form's other choices", async () => {
    const c = await openForm();
    expect([c.fromTime, c.toTime, c.dateFormatter, c.meetingDateController.text]).toEqual([
      "00:00",
      "00:00",
      "05-Mar-2024",
      "05-Mar-2024",
    ]);
    // The button stays disabled until "Send Email Invitation" is switched on, which the e-mail
    // test does first.
    expect(screen.getByRole("button", { name: "Additional Email CC" })).toBeDisabled();
  });

  it("adds an attendee once, removes every attendee of a name", async () => {
    const c = await openForm();
    // Two users share a name but not an id, which shows that adding tells them apart while
    // removing does not.
    const ravi = { ID: "U7", Name: "Ravi" };
    const raviAgain = { ID: "U9", Name: "Ravi" };
    // The scripted `FillDDLAppointmentV2` reply holds no users, so the test supplies its own.
    act(() => void (c.usersList = [ravi, raviAgain]));
    fireEvent.click(screen.getByRole("button", { name: "Additional Meeting Attendees" }));
    // Picks the first Ravi twice and then the second. Three picks leave two attendees, as the
    // repeated U7 is ignored and U9 is added.
    for (const i of [0, 0, 1]) {
      fireEvent.click(screen.getByRole("button", { name: /^Select the User/ }));
      fireEvent.click(screen.getAllByRole("menuitem", { name: "Ravi" })[i]);
    }
    expect(c.selectedUsers).toEqual([ravi, raviAgain]);
    // One press removes both, because the sheet removes by `Name` and not by `ID`.
    fireEvent.click(screen.getAllByRole("button", { name: "Delete Ravi" })[0]);
    expect(c.selectedUsers).toEqual([]);
    act(() => c.handleDropdownChange(ravi));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Additional Meeting Attendees" })).toHaveTextContent(
        "Added (1)",
      ),
    );
  });

  it("takes an e-mail copy only when it is well formed and new", async () => {
    const c = await openForm();
    fireEvent.click(screen.getByRole("switch", { name: "Send Email Invitation" }));
    fireEvent.click(screen.getByRole("button", { name: "Additional Email CC" }));
    const input = screen.getByRole("textbox", { name: "Input email" });
    // Each row gives the text typed, the list length afterwards and whether it is refused. The
    // second address differs from the first only in the case of one letter and counts as new; the
    // third repeats the first; the fourth has no dot after the @.
    for (const [typed, count, refused] of [
      ["  a.b@mail.com ", 1, false],
      ["A.b@mail.com", 2, false],
      ["a.b@mail.com", 2, true],
      ["no-domain@mail", 2, true],
    ] as const) {
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.click(screen.getByRole("button", { name: "Add email" }));
      expect(c.emailList).toHaveLength(count);
      // A refused text stays in the field so that the user can correct it; an accepted one is
      // cleared.
      expect(input).toHaveValue(refused ? typed : "");
      expect(screen.queryAllByText("Invalid email format or email already exists")).toHaveLength(
        refused ? 1 : 0,
      );
      // The dialog is closed before the next row, otherwise the messages would pile up and the
      // expected count of 1 would fail.
      if (refused) {
        fireEvent.click(screen.getByRole("button", { name: "OK" }));
        await waitFor(() =>
          expect(screen.queryAllByText("Invalid email format or email already exists")).toHaveLength(0),
        );
      }
    }
    expect(c.emailList.map((e) => e.email)).toEqual(["a.b@mail.com", "A.b@mail.com"]);
  });

  it("a picked meeting date shows at once and is logged; reopening shows the selected date again", async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const c = await openForm();
      // Looked up afresh on each call, because the form is closed and opened again below and an
      // element kept from the first opening would be stale.
      const dateField = () => document.querySelector<HTMLInputElement>('input[name="Date Of Meeting"]')!;
      fireEvent.click(dateField().parentElement!);
      fireEvent.click(await screen.findByRole("gridcell", { name: "12" }));
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      // The visible field, the formatted date and the text controller must all agree on the picked
      // day.
      await waitFor(() =>
        expect([dateField().value, c.dateFormatter, c.meetingDateController.text]).toEqual([
          "12-Mar-2024",
          "12-Mar-2024",
          "12-Mar-2024",
        ]),
      );
      expect(lines).toContain("Selected Date: 12-Mar-2024");
      await act(() => appNavigator.back());
      await waitFor(() => expect(appNavigator.names).toEqual(["/my_appointment"]));
      act(() => void appNavigator.push(() => <NewAppointment />, "NewAppointment"));
      // The pick changed the form's date but not the list's selected day, so a new opening starts
      // from the 5th again and not from the 12th.
      await waitFor(() => expect(dateField().value).toBe("05-Mar-2024"));
    } finally {
      // The sink is global; resetting it in `finally` keeps a failing test from collecting the log
      // lines of later ones.
      setLogSink(null);
    }
  });

  it("switching the reminder off empties both reminder fields", async () => {
    const c = await openForm();
    fireEvent.click(screen.getByRole("switch", { name: "Set Reminder" }));
    act(() => {
      c.reminderDateController.set("06-Mar-2024");
      c.reminderTimeController.set("9:5");
    });
    // The second press switches the reminder off. The values were set through the controller, so
    // this also shows that text not typed by hand is cleared.
    fireEvent.click(screen.getByRole("switch", { name: "Set Reminder" }));
    expect([c.isReminder, c.reminderDateController.text, c.reminderTimeController.text]).toEqual([
      false,
      "",
      "",
    ]);
  });

  it("the system back key reloads the lists and the day, then closes the form once", async () => {
    await openForm();
    // Opening the list has already fetched schedules, so the reload is measured as one more than
    // this number.
    const before = server.bodies("GetScheduleListV2").length;
    await act(() => appNavigator.back());
    // The form closes last, after the reloads.
    await waitFor(() => expect(appNavigator.names).toEqual(["/my_appointment"]));
    await server.idle();
    expect(server.bodies("FillDDLAppointmentV2")).toHaveLength(2);
    expect(server.bodies("GetScheduleListV2")).toHaveLength(before + 1);
    // Checked again once the server is idle: a second close would have taken the list screen off
    // the stack as well.
    expect(appNavigator.names).toEqual(["/my_appointment"]);
  });

  it('"Add" is inactive while a save runs', async () => {
    const c = await openForm();
    // With customer, subject and description filled in, the save gets as far as its request.
    act(() => {
      c.custId = "C1";
      c.subjectController.set("s");
      c.descriptionController.set("d");
    });
    // The hold has to be in place before the click; it keeps the reply back, so the save is still
    // running while the button is checked.
    const release = server.hold("AppoinmetDoSaveV2");
    server.ops.AppoinmetDoSaveV2 = () => ({ Status: "FAILED", Message: "Appointment refused" });
    const add = screen.getByRole("button", { name: "Add" });
    fireEvent.click(add);
    await waitFor(() => expect(server.bodies("AppoinmetDoSaveV2")).toHaveLength(1));
    expect(add).toBeDisabled();
    // A press during the save must not send a second request; the final count of 1 confirms it.
    fireEvent.click(add);
    release();
    // Until the save's "Failed" dialog is closed.
    const failed = (await screen.findByText("Appointment refused")).closest<HTMLElement>('[role="dialog"]')!;
    expect(add).toBeDisabled();
    // The search for OK is limited to the dialog holding the refusal, and closing that dialog is
    // what makes "Add" active again.
    fireEvent.click(within(failed).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(add).not.toBeDisabled());
    expect(server.bodies("AppoinmetDoSaveV2")).toHaveLength(1);
  });
});
