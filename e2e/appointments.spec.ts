/*
 * Drives the appointment screens in a browser against a fake server: the day's list, answering and
 * deleting, the date picker, the form, the search sheet and a refused token. The tests act on what
 * the user sees, then compare the request bodies that the fake recorded. Cards are picked by
 * position, which relies on the day's order of organizer, draft, pending and confirmed. Most tests
 * enter through openAppointments; the refused-token test signs in by hand, because it must change
 * the server's replies between sign-in and the opening of the list.
 */
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { animationsEnded, openAppointments } from "./steps";

/**
 * Pages underneath stay in the document, so the visible filter keeps their buttons and lists out
 * of the lookups.
 */
const shown = (page: Page) => page.locator("[data-route]:visible");
const cards = (page: Page) => shown(page).getByRole("list", { name: "Appointments" }).getByRole("listitem");

test.describe("my appointments", () => {
  test("the day's list shows each card in its status colour, with its buttons", async ({ app }) => {
    await openAppointments(app);
    await expect(cards(app)).toHaveCount(4);
    await expect(shown(app).getByTestId("count")).toHaveText("No of Appointments :4");
    // evaluateAll reads once without retrying, so the count of four above has to be reached first.
    const statuses = await cards(app).evaluateAll((els) =>
      els.map((e) => [e.getAttribute("data-status"), getComputedStyle(e).backgroundColor]),
    );
    // The backgrounds are the legend's colours at half opacity: #0073E6 is 0, 115, 230, shown here
    // with alpha 0.5. A changed legend colour has to be changed in both lists.
    expect(statuses).toEqual([
      ["organizer", "rgba(0, 115, 230, 0.5)"],
      ["draft", "rgba(255, 255, 77, 0.5)"],
      ["pending", "rgba(255, 153, 51, 0.5)"],
      ["confirmed", "rgba(0, 204, 102, 0.5)"],
    ]);
    // An array checks number and order as well as text, so a further button on the card would fail
    // here.
    await expect(cards(app).nth(1).getByRole("button")).toHaveText(["Delete", "Reschedule", "Confirm"]);
    await expect(cards(app).nth(2).getByRole("button")).toHaveText(["Reject", "Accept"]);
    await expect(cards(app).nth(3).getByRole("button")).toHaveCount(0);
    await app.screenshot({ path: "test-results/appointments-day.png" });

    await shown(app).getByRole("button", { name: "Colour legend" }).click();
    await expect(app.getByTestId("legend").locator("[data-colour]")).toHaveText([
      "Confirmed Meeting Request (Organizer)",
      "Draft Meeting Request (Organizer)",
      "Pending Meeting Request (Attendee)",
      "Confirmed Meeting Request (Attendee)",
    ]);
    expect(
      await app
        .getByTestId("legend")
        .locator("[data-colour]")
        .evaluateAll((e) => e.map((x) => x.getAttribute("data-colour"))),
    ).toEqual(["#0073E6", "#FFFF4D", "#FF9933", "#00CC66"]);
  });

  test("accepting an invitation and deleting with remarks change the day", async ({ app, fake }) => {
    await openAppointments(app);
    await cards(app).nth(2).getByRole("button", { name: "Accept" }).click();
    await app.getByRole("button", { name: "Yes" }).click();
    await expect(app.getByText("Appointment accepted")).toBeVisible();
    await app.getByRole("button", { name: "OK" }).click();
    // The accepted card keeps its place in the list and changes its status there.
    await expect(cards(app).nth(2)).toHaveAttribute("data-status", "confirmed");

    // Deleting takes three steps: the question, the remarks, and the message about the result. The
    // first OK below sends the remarks, the second one closes the message.
    await cards(app).nth(0).getByRole("button", { name: "Delete" }).click();
    await expect(app.getByText("Do you want to Cancel Appointment Request ?")).toBeVisible();
    await app.getByRole("button", { name: "Confirm" }).click();
    await app.getByRole("textbox", { name: "Remarks" }).fill("Client postponed");
    await app.getByRole("button", { name: "OK" }).click();
    await expect(app.getByText("Appointment deleted")).toBeVisible();
    await app.getByRole("button", { name: "OK" }).click();
    await expect(cards(app)).toHaveCount(3);
    // Both actions go to the same endpoint and differ by Update_status. The array must have
    // exactly two entries in this order, while fields not listed here are ignored.
    expect(fakeBodies(fake, "UpdateCalendarScheduleV2")).toMatchObject([
      { Update_status: "Accept", join_stat: "Accepted" },
      { Update_status: "Delete", cancel_rmks: "Client postponed", sched_id: "S1" },
    ]);
  });

  test("picking another date reloads the list for that day", async ({ app, fake }) => {
    await openAppointments(app);
    // The first day's list must be in before the date changes, so that two separate requests can
    // be compared at the end.
    await expect(cards(app)).toHaveCount(4);
    const tomorrow = new Date();
    // setDate rolls over the end of a month: the 31st plus one becomes the 1st of the next month.
    tomorrow.setDate(tomorrow.getDate() + 1);
    await shown(app).getByRole("button", { name: "Pick a date" }).click();
    await expect(app.getByRole("grid")).toBeVisible();
    await animationsEnded(app);
    await app.screenshot({ path: "test-results/appointments-picker.png" });
    // The picker opens on today's month. If tomorrow is the 1st it lies on the next page, and the
    // cell "1" found without turning the page would be a day in the past.
    if (tomorrow.getDate() === 1) await app.getByRole("button", { name: "Next month" }).click();
    // Without exact, "1" would also match "10" or "21".
    await app.getByRole("gridcell", { name: String(tomorrow.getDate()), exact: true }).click();
    await app.getByRole("button", { name: "OK" }).click();
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app).first()).toContainText("Contract renewal");
    const dates = fakeBodies(fake, "GetScheduleListV2").map((b) => (b as { date: string }).date);
    // One request for the opening and one for the new date. The dates are compared only with each
    // other, so the test does not depend on their format.
    expect(dates).toHaveLength(2);
    expect(dates[0]).not.toBe(dates[1]);
  });

  test("a new appointment saved through the form appears in the day's list", async ({ app, fake }) => {
    await openAppointments(app);
    await shown(app).getByRole("button", { name: "Add", exact: true }).click();
    await expect(shown(app).getByRole("heading", { name: "NEW APPOINTMENT" })).toBeVisible();
    const customer = shown(app).getByRole("combobox", { name: "Customer" });
    // Typed key by key with 30 ms between, so the type-ahead sees "D", "De" and "Del" as from a
    // real keyboard.
    await customer.pressSequentially("Del", { delay: 30 });
    await app.getByRole("option", { name: "Delta Shipping" }).click();
    await shown(app).locator('[name="Subject"]').fill("Site survey");
    await shown(app).locator('[name="Meeting Description"]').fill("Walk the yard");
    await shown(app).getByRole("button", { name: "Additional Meeting Attendees" }).click();
    await app.getByRole("button", { name: "Select the User" }).click();
    await app.getByRole("menuitem", { name: "omar.haddad" }).click();
    await app.getByRole("button", { name: "Close" }).click();
    await app.screenshot({ path: "test-results/appointments-form.png" });
    // exact matters here: as a substring, "Add" would also match the button "Additional Meeting
    // Attendees".
    await shown(app).getByRole("button", { name: "Add", exact: true }).click();
    await expect(app.getByText("Appointment saved successfully")).toBeVisible();
    await app.getByRole("button", { name: "OK" }).click();
    await expect(shown(app).getByRole("heading", { name: "MY APPOINTMENT", exact: true })).toBeVisible();
    await expect(cards(app)).toHaveCount(5);
    await expect(cards(app).filter({ hasText: "Site survey" })).toHaveAttribute("data-status", "organizer");
    const [saved] = fakeBodies(fake, "AppoinmetDoSaveV2") as Record<string, unknown>[];
    // The choices travel as ids, not as the names shown: Delta Shipping becomes C4 and the picked
    // attendee U1005.
    expect(saved).toMatchObject({
      cust_id: "C4",
      subject: "Site survey",
      Addmeet_Att: [{ user_id: "U1005" }],
    });
    // The zone is sent as an offset without a colon, a tilde and the zone's name: "+0530~India
    // Standard Time" matches, "+05:30~India Standard Time" does not.
    expect(String(saved.time_zone)).toMatch(/^[+-]\d{4}~India Standard Time$/);
    expect(fake.violations()).toEqual([]);
  });

  test("the search sheet finds appointments by customer; an empty search is refused", async ({
    app,
    fake,
  }) => {
    await openAppointments(app);
    await shown(app).getByRole("button", { name: "Search appointments" }).click();
    await app.getByRole("button", { name: "SEARCH", exact: true }).click();
    await expect(
      app.getByText("Please enter some values in the Customer Search/Date Search fields"),
    ).toBeVisible();
    await app.getByRole("button", { name: "OK" }).click();
    // After the refusal the focus returns to the customer field, so the user can type at once.
    await expect(app.getByRole("textbox", { name: "Search Customers" })).toBeFocused();
    await app.getByRole("textbox", { name: "Search Customers" }).fill("acme");
    await app.getByRole("button", { name: "SEARCH", exact: true }).click();
    const found = app.getByRole("list", { name: "Appointments found" }).getByRole("listitem");
    await expect(found).toHaveCount(1);
    await expect(found.first()).toContainText("Acme Freight");
    await app.screenshot({ path: "test-results/appointments-search.png" });
    // A single body proves that the refused empty search sent nothing. A date that was not chosen
    // goes out as an empty string.
    expect(fakeBodies(fake, "GetAppointmentV2")).toMatchObject([{ cust_name: "acme", book_date: "" }]);
  });

  test("a refused token shows the failure dialog and no list", async ({ app, fake }) => {
    await app.getByRole("combobox", { name: "Account" }).selectOption("anita");
    await app.getByRole("button", { name: "LOGIN" }).click();
    await expect(shown(app).getByRole("button", { name: "Open navigation menu" })).toBeVisible();
    // Requests that the dashboard still has under way must end first; otherwise they could meet
    // the replies scripted below, which are meant for the appointment list.
    await app.waitForLoadState("networkidle");
    // The body is a JSON string, so the quotes belong to it. Several replies are queued so that
    // repeated checks are refused as well, and with GetToken failing no new token can be had.
    fake.script(
      "api/CheckTokenValid",
      Array.from({ length: 6 }, () => ({ body: '"False"' })),
    );
    fake.script(
      "api/GetToken",
      Array.from({ length: 6 }, () => ({ status: 500 })),
    );
    await shown(app).getByRole("button", { name: "Open navigation menu" }).click();
    await app
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "My Appointment", exact: true })
      .click();
    // The message may stand on the page more than once, and Playwright refuses a locator that
    // matches several elements, hence first().
    await expect(app.getByText("Something went wrong please try after some time").first()).toBeVisible();
    await expect(cards(app)).toHaveCount(0);
    // The list's own endpoint must not have been asked at all: the token check comes before it.
    expect(fake.journal("GetScheduleListV2")).toEqual([]);
  });
});
