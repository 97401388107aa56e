// Every date picker of the app: one tap opens one calendar, and one pick with "OK" closes it and
// writes the day, with no second calendar left behind.
import type { Locator, Page } from "@playwright/test";
import { expect, fakeBodies, test, type FakeServer } from "./harness";
import { field, openAppointments, openItem, shown } from "./steps";

/** Opens a drawer item's page (or My Appointment once its day has loaded), then its form. */
async function openForm(page: Page, item: string, heading: string, add: string, formHeading: string) {
  // My Appointment has its own opening step, so `heading` is not used in that branch.
  if (item === "My Appointment") await openAppointments(page);
  else await openItem(page, item, heading);
  await shown(page).getByRole("button", { name: add, exact: true }).click();
  // Waits for the form itself, so that the caller's next tap cannot land on the list page.
  await expect(shown(page).getByRole("heading", { name: formHeading, exact: true, level: 1 })).toBeVisible();
}

/** The workflow's filter on the Completed tab, which has the two dates. */
async function openCompletedFilter(page: Page) {
  await openItem(page, "Work Flow", "WORKFLOW");
  await shown(page).getByRole("tab", { name: "Completed" }).click();
  await shown(page).getByRole("button", { name: "Filter" }).click();
}

/** The 15th of next month, as the app writes it. */
function fifteenthOfNextMonth(): string {
  // A month index of 12 rolls over into January, so the year is taken from `day` and not from
  // `now`: in December 2026 the result is 15-Jan-2027. The 15th exists in each month and needs no
  // zero padding.
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  const month = day.toLocaleString("en-US", { month: "short" });
  return `15-${month}-${day.getFullYear()}`;
}

/**
 * One row of the table that the loop at the end turns into tests. The loop calls `open`, `tap` and
 * `check` in that order; `tap` only returns the locator, and the loop does the clicking.
 */
interface PickerCase {
  name: string;
  open: (page: Page) => Promise<void>;
  /** What the user taps to open the calendar. */
  tap: (page: Page) => Locator;
  /** What shows the picked day once the calendar is closed. */
  check: (page: Page, fake: FakeServer, day: string) => Promise<void>;
}

/**
 * A field that can be opened in two ways has a row for each, as the requirement date does. A new
 * picker needs only a new row.
 */
const cases: PickerCase[] = [
  {
    name: "inquiry requirement date, from its calendar button",
    open: (page) => openForm(page, "Inquiries", "INQUIRIES", "Add", "NEW INQUIRY"),
    tap: (page) => shown(page).getByRole("button", { name: "Pick the requirement date" }),
    check: (page, _fake, day) => expect(field(page, "requirementDate")).toHaveValue(day),
  },
  {
    name: "inquiry requirement date, from a tap on the field",
    open: (page) => openForm(page, "Inquiries", "INQUIRIES", "Add", "NEW INQUIRY"),
    tap: (page) => field(page, "requirementDate"),
    check: (page, _fake, day) => expect(field(page, "requirementDate")).toHaveValue(day),
  },
  {
    name: "survey date",
    open: (page) => openForm(page, "Survey", "SURVEY", "Add", "NEW SURVEY"),
    tap: (page) => shown(page).getByRole("button", { name: "Pick the survey date" }),
    check: (page, _fake, day) => expect(field(page, "Survey Date")).toHaveValue(day),
  },
  {
    name: "workflow from date",
    open: openCompletedFilter,
    tap: (page) => page.getByRole("textbox", { name: "From Date", exact: true }),
    // The filter shows the picked day as the input's placeholder, so a check of its value would
    // miss it. The input is looked up on the whole page, not within the route.
    check: (page, _fake, day) =>
      expect(page.locator('[name="fromDate"]')).toHaveAttribute("placeholder", day),
  },
  {
    name: "workflow to date",
    open: openCompletedFilter,
    tap: (page) => page.getByRole("textbox", { name: "To Date", exact: true }),
    check: (page, _fake, day) => expect(page.locator('[name="toDate"]')).toHaveAttribute("placeholder", day),
  },
  {
    name: "my appointments day",
    open: (page) => openAppointments(page),
    tap: (page) => shown(page).getByRole("button", { name: "Pick a date" }),
    // No field is checked here; the evidence is the request for the picked day. The page loads one
    // day when it opens, whose date may be any string, and the pick must add exactly one more
    // request. Polling allows for that request going out after the calendar has closed.
    check: (_page, fake, day) =>
      expect
        .poll(() => fakeBodies(fake, "GetScheduleListV2").map((b) => (b as { date: string }).date))
        .toEqual([expect.any(String), day]),
  },
  {
    name: "appointment date of meeting",
    open: (page) => openForm(page, "My Appointment", "MY APPOINTMENT", "Add", "NEW APPOINTMENT"),
    tap: (page) => field(page, "Date Of Meeting"),
    check: (page, _fake, day) => expect(field(page, "Date Of Meeting")).toHaveValue(day),
  },
  {
    name: "appointment reminder date",
    // The reminder switch has to be on before its date field is tapped. `check()` leaves a switch
    // that is already on as it is.
    open: async (page) => {
      await openForm(page, "My Appointment", "MY APPOINTMENT", "Add", "NEW APPOINTMENT");
      await shown(page).getByRole("switch", { name: "Set Reminder" }).check();
    },
    tap: (page) => field(page, "Reminder Date"),
    check: (page, _fake, day) => expect(field(page, "Reminder Date")).toHaveValue(day),
  },
  {
    name: "meeting report date",
    // On this page the button that opens the form is called "New Meet Call" and not "Add".
    open: (page) => openForm(page, "Meeting Report", "MEETING REPORT", "New Meet Call", "NEW MEETING REPORT"),
    tap: (page) => shown(page).getByRole("button", { name: "Pick the date" }),
    check: (page, _fake, day) => expect(field(page, "meetDate")).toHaveValue(day),
  },
];

for (const c of cases) {
  test(`${c.name}: one tap, one calendar, one pick`, async ({ app, fake }) => {
    await c.open(app);
    await c.tap(app).click();
    // An open calendar is found by its grid, so a tap that opened two would give a count of two
    // here.
    const calendars = app.getByRole("grid");
    await expect(calendars).toHaveCount(1);
    // Going to the next month makes the picked day differ from today, so a field that merely kept
    // today's date would fail the check.
    await app.getByRole("button", { name: "Next month" }).click();
    // the month slides in: the old month's days leave when it has
    const fifteenth = app.getByRole("gridcell", { name: "15", exact: true });
    // While both months are in the DOM, two cells are named "15" and a click would be ambiguous.
    await expect(fifteenth).toHaveCount(1);
    await fifteenth.click();
    await app.getByRole("button", { name: "OK", exact: true }).click();
    // Both counts must fall to zero before the value is checked. A second calendar left under the
    // first would still be counted here.
    await expect(calendars).toHaveCount(0);
    await expect(app.getByRole("dialog")).toHaveCount(0);
    await c.check(app, fake, fifteenthOfNextMonth());
  });
}
