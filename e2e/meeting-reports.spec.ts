/*
 * Covers meeting reports from the form to the stored record and back, with the browser's position
 * as an input. One test files a report through the page and finds it by search; another posts a
 * report straight to the fake server and opens it from the list. A third simulates the app going
 * to the background and returning while a new report is open. These run with the location
 * permission granted and a fixed position, while the last test takes the permission away and
 * expects the refusal message.
 */
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { dropdown, field, openItem, shown, signIn, tapDrawerItem } from "./steps";

// Chennai: a position the fake reverse geocoder knows.
const CHENNAI = { latitude: 13.0827, longitude: 80.2707 };

const openMeetingReports = (page: Page) => openItem(page, "Meeting Report", "MEETING REPORT");

/**
 * The dropdown is looked up inside the visible page, but its items on the whole page, since the
 * menu need not sit inside that page.
 */
async function choose(page: Page, box: string, item: string) {
  await dropdown(shown(page), box).click();
  await page.getByRole("menuitem", { name: item, exact: true }).click();
}

test.describe("meeting reports, with the position granted", () => {
  // Applies to this group only; the last test stands outside it and so does not get the grant.
  test.use({ permissions: ["geolocation"], geolocation: CHENNAI });

  test("file a report and find it in the search", async ({ app, fake }) => {
    await openMeetingReports(app);
    await shown(app).getByRole("button", { name: "New Meet Call" }).click();
    await expect(shown(app).getByRole("heading", { name: "NEW MEETING REPORT" })).toBeVisible();
    // The position arrives asynchronously and fills the inputs by itself. Waiting for it here also
    // means that the form has its coordinates before it is saved.
    await expect(field(app, "latitude")).toHaveValue("13.0827");
    await expect(field(app, "longitude")).toHaveValue("80.2707");
    // Date and time depend on when the test runs, so only their form is checked: a date such as
    // 05-Mar-2026 here and a time such as 10:30 below.
    await expect(field(app, "meetDate")).toHaveValue(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await expect(field(app, "fromTime")).toHaveValue(/^\d{2}:\d{2}$/);

    await shown(app).getByRole("combobox", { name: "Customer" }).fill("acme");
    await app.getByRole("option", { name: "Acme Freight" }).click();
    // The units belong to the picked customer, so the customer comes first. Choosing the unit then
    // fills in the billing address.
    await choose(app, "Customer OU", "Mumbai Depot");
    await expect(field(app, "billAddress")).toHaveValue("7 Dock Lane, Mumbai 400001");
    await app.screenshot({ path: "test-results/meeting-report-top.png" });
    await choose(app, "Mode Of Meeting", "Video call");
    await choose(app, "Call Result", "Positive");
    await field(app, "contactPersonName").fill("Mira Iyer");
    await field(app, "contactPersonEmail").fill("mira@acme.example");
    await field(app, "contactPersonContact").fill("+91 44 2525 0101");
    await field(app, "subject").fill("Rate review");
    await field(app, "minutes").fill("Agreed on new rates");

    // The pattern is anchored at the start only, because the button's name goes on to include the
    // number added, as "Added (1)" further down shows.
    await shown(app)
      .getByRole("button", { name: /^Additional Meeting Attendees/ })
      .click();
    const sheet = app.getByRole("dialog", { name: "Additional Meeting Attendees" });
    await sheet.getByRole("button", { name: "Select the User" }).click();
    await app.getByRole("menuitem", { name: "Zoë Müller" }).click();
    await expect(sheet.getByRole("listitem")).toHaveText(["Zoë Müller"]);
    await app.screenshot({ path: "test-results/meeting-report-attendees.png" });
    await sheet.getByRole("button", { name: "Close" }).click();
    // The count on the form proves that closing the sheet kept the attendee.
    await expect(shown(app).getByRole("button", { name: /Added \(1\)/ })).toBeVisible();
    await app.screenshot({ path: "test-results/meeting-report-form.png", fullPage: true });

    // Without exact matching, "Add" would also find the "Additional Meeting Attendees" button, and
    // the click would fail on two matches.
    await shown(app).getByRole("button", { name: "Add", exact: true }).click();
    const success = app.getByRole("dialog");
    await expect(success).toContainText("Meeting report saved");
    const [saved] = fakeBodies(fake, "MeetingRptSaveV2") as Array<Record<string, unknown>>;
    // Choices travel as ids: "Video call" as M2, "Positive" as CR1, "Mumbai Depot" as OU2 and the
    // attendee as U1002. The place name is the fake geocoder's answer for the fixed position. Only
    // the listed fields are compared, so the date and time of the run do not matter.
    expect(saved).toMatchObject({
      meet_type: "SH",
      CallResult: "CR1",
      Latitude: "13.0827",
      Longitude: "80.2707",
      ModeOfMeeting: "M2",
      custouid: "OU2",
      cust_id: "C1",
      user_id: "U1001",
      track_id: "TRK1001",
      addmeetAtt: [{ user_id: "U1002" }],
      geo_loc_name: "Rajaji Salai, Chennai, Tamil Nadu, 600001, India",
    });
    await success.getByRole("button", { name: "OK" }).click();
    await expect(shown(app).getByRole("heading", { name: "MEETING REPORT", exact: true })).toBeVisible();

    await field(app, "customerSearch").fill("acme");
    await shown(app).getByRole("button", { name: "SEARCH" }).click();
    const cards = shown(app).getByRole("list", { name: "Meeting reports" }).getByRole("listitem");
    // The search must return the report that was just filed, and nothing else.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText("Acme Freight");
    await app.screenshot({ path: "test-results/meeting-report-list.png" });
    expect(fake.violations()).toEqual([]);
  });

  test("open a report from the list", async ({ app, fake }) => {
    // A stored report, filed the way the form files one.
    const token = fake.issueToken("U1001");
    // The meeting report id is empty because the record is new; the server gives it one. The end
    // time holds a narrow no-break space before "AM", written as an escape because it looks like
    // an ordinary space.
    const report = {
      meet_type: "AD",
      CallResult: "CR2",
      sched_id: "",
      meet_subject: "Quarterly review",
      meet_report_id: "",
      Latitude: "13.0827",
      KeyPersonName: "Liya Thomas",
      meet_date: "05-Mar-2026",
      Longitude: "80.2707",
      meet_from_time: "10:30",
      meet_to_time: "11:15\u202FAM",
      ae_id: "AE01",
      KeyPersonContact: "98400",
      addmeetAtt: [{ user_id: "U1002" }, { user_id: "U1003" }],
      minutes_meeting: "Volumes up",
      user_id: "U1001",
      ModeOfMeeting: "M1",
      custouid: "OU3",
      KeyPersonEmail: "liya@blueocean.example",
      track_id: "TRK1001",
      geo_loc_name: "null",
      cust_id: "C2",
    };
    // Sent from the test process and not from the browser, so the report is stored before the
    // app's page is opened. The token ties the request to the same user as in the body.
    const filed = await fetch(fake.url + "api/TOVEKMobile/MeetingRptSaveV2", {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8", authorization: "Bearer " + token },
      body: JSON.stringify(report),
    });
    // Stops here if the report was not stored; otherwise the search below would repeat until the
    // test ran out of time.
    expect(filed.status).toBe(200);

    await openMeetingReports(app);
    // The screen's start empties the inputs and the results once its position fix is in, which
    // may come after a quick search: search until the result stays.
    const found = shown(app).getByRole("listitem").filter({ hasText: "Blue Ocean Lines" });
    // The whole block is repeated, filling included, since the date input may have been emptied as
    // well. The short limit on the card makes a lost result lead quickly to the next round.
    await expect(async () => {
      await field(app, "dateSearch").fill("05-Mar-2026");
      await shown(app).getByRole("button", { name: "SEARCH" }).click();
      await expect(found).toBeVisible({ timeout: 1000 });
    }).toPass();
    await found.click();

    await expect(shown(app).getByRole("heading", { name: "EDIT MEET CALL" })).toBeVisible();
    await expect(shown(app).getByText("05-Mar-2026", { exact: true })).toBeVisible();
    // Stored texts show up as placeholders, not as values, so reading the inputs' values would not
    // find them.
    await expect(field(app, "contactPersonName")).toHaveAttribute("placeholder", "Liya Thomas");
    await expect(field(app, "subject")).toHaveAttribute("placeholder", "Quarterly review");
    await expect(shown(app).getByRole("button", { name: /Added \(2\)/ })).toBeVisible();
    await shown(app)
      .getByRole("button", { name: /^Additional Meeting Attendees/ })
      .click();
    const sheet = app.getByRole("dialog", { name: "Additional Meeting Attendees" });
    // The stored report holds only user ids; the sheet turns U1002 and U1003 into names, in the
    // stored order.
    await expect(sheet.getByRole("listitem")).toHaveText(["Zoë Müller", "ravi.menon"]);
    await app.screenshot({ path: "test-results/meeting-report-edit.png" });
    // MR1 is the id the fake server gave the report posted above. The exact arrays also show that
    // the report and its customer's units were each fetched once.
    expect(fakeBodies(fake, "GetMeetingCallByPKV2")).toEqual([{ ae_id: "AE01", meet_report_id: "MR1" }]);
    expect(fakeBodies(fake, "FillDDLCustomerOUV2")).toEqual([{ cust_id: "C2" }]);
  });

  test("the start-time question comes back with the app", async ({ app }) => {
    await openMeetingReports(app);
    await shown(app).getByRole("button", { name: "New Meet Call" }).click();
    // The start time is awaited before it is read, because inputValue() returns whatever the field
    // holds at that moment, even an empty string.
    await expect(field(app, "fromTime")).toHaveValue(/^\d{2}:\d{2}$/);
    const start = await field(app, "fromTime").inputValue();
    await app.evaluate(() => {
      const set = (state: string) => {
        // Puts a property on the document itself that hides the browser's own read-only one. It
        // must be configurable, or the second call could not redefine it and would throw.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      // Both states are needed: the page first learns that it was hidden, and only then does
      // becoming visible count as a return.
      set("hidden");
      set("visible");
    });
    const question = app.getByRole("dialog");
    await expect(question).toContainText(`Your meeting's start time is set to ${start} ,`);
    // "No" must keep the start time as it was, which is compared with the value read before the
    // switch.
    await question.getByRole("button", { name: "No" }).click();
    await expect(field(app, "fromTime")).toHaveValue(start);
  });
});

// Works on the plain page and opens the address itself, so that the permissions are cleared before
// the app loads. Sign-in and the drawer are then done step by step, and the message is expected as
// soon as Meeting Report is opened.
test("a refused location permission shows its message", async ({ page, appUrl, context }) => {
  await context.clearPermissions();
  await page.goto(appUrl);
  await signIn(page);
  await tapDrawerItem(page, "Meeting Report");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Error");
  await expect(dialog).toContainText("Location permission denied");
});
