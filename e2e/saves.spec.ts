// One save at a time: every operation that stores something posts once for quick repeated taps,
// from the first tap (through its token check and its post) until its follow-ups have ended.
import type { Locator, Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import {
  dropdown,
  field,
  fillNewCustomer,
  fillNewInquiry,
  heading,
  newSurveyForAcme,
  openAppointments,
  openItem,
  pickPlate,
  shown,
} from "./steps";

/**
 * One row of the table below, from which both loops build their tests. prepare must stop short of
 * the saving tap, because that tap is what the tests time and count.
 */
interface Save {
  name: string;
  /** How the user leaves its screen while it runs (none: it is saved from a dialog or sheet). */
  leave?: Leave[];
  /** The operation that stores it. */
  operation: string;
  /** Opens and fills the form; gives the control whose tap saves. */
  prepare(page: Page): Promise<Locator>;
  /** The text that shows when the save has ended. */
  outcome: string;
  /** The outcome is a dialog (taps that land beside it must not reach the form). */
  dialog: boolean;
}

/**
 * Rows list just the ways that their screen offers; the drawer way needs a menu button on the
 * screen being left.
 */
type Leave = "back key" | "drawer item";

/** Leaves the screen shown: the back key, or another drawer item (Home). */
async function leaveScreen(page: Page, how: Leave) {
  // Going back in the browser's history stands for the back key, so the form must have its own
  // history entry.
  if (how === "back key") return page.goBack();
  await shown(page).getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .getByRole("navigation", { name: "Main menu" })
    .getByRole("button", { name: "Home", exact: true })
    .click();
}

/** Opens a new meeting report and picks its customer. */
async function newMeetingReport(page: Page) {
  // Signs in as well, so a row that uses this must not sign in itself. Both the report save and
  // the organisation unit save start from here.
  await openItem(page, "Meeting Report", "MEETING REPORT");
  await shown(page).getByRole("button", { name: "New Meet Call" }).click();
  await expect(heading(page, "NEW MEETING REPORT")).toBeVisible();
  // The position fills in without the test typing it. Waiting for its value keeps the later steps
  // from running ahead of it.
  await expect(field(page, "latitude")).toHaveValue("13.0827");
  await shown(page).getByRole("combobox", { name: "Customer" }).fill("acme");
  await page.getByRole("option", { name: "Acme Freight" }).click();
}

/**
 * Twelve rows give twelve tests in the first loop. Seven rows with one way to leave and two with
 * two ways give 7 + 4 = 11 tests in the second. Outcome texts are matched against the screen, so
 * their spelling has to follow what the app shows.
 */
const SAVES: Save[] = [
  {
    name: "the appointment save",
    leave: ["back key"],
    operation: "AppoinmetDoSaveV2",
    outcome: "Appointment saved successfully",
    dialog: true,
    // The list and the form both have a button named Add. The heading check between them makes
    // sure that the Add returned at the end is the form's, since a locator is looked up anew at
    // each use.
    async prepare(page) {
      await openAppointments(page);
      await shown(page).getByRole("button", { name: "Add", exact: true }).click();
      await expect(heading(page, "NEW APPOINTMENT")).toBeVisible();
      await shown(page).getByRole("combobox", { name: "Customer" }).pressSequentially("Delt");
      await page.getByRole("option", { name: "Delta Shipping" }).click();
      await field(page, "Subject").fill("Site survey");
      await field(page, "Meeting Description").fill("Walk the yard");
      return shown(page).getByRole("button", { name: "Add", exact: true });
    },
  },
  {
    name: "the meeting report save",
    leave: ["back key"],
    operation: "MeetingRptSaveV2",
    outcome: "Meeting report saved",
    dialog: true,
    // The customer is already picked by the shared helper; what remains are the contact and
    // subject fields.
    async prepare(page) {
      await newMeetingReport(page);
      await field(page, "contactPersonName").fill("Mira Iyer");
      await field(page, "contactPersonEmail").fill("mira@acme.example");
      await field(page, "contactPersonContact").fill("+91 44 2525 0101");
      await field(page, "subject").fill("Rate review");
      return shown(page).getByRole("button", { name: "Add", exact: true });
    },
  },
  {
    name: "the organisation unit save",
    operation: "MobCustOUSaveV2",
    outcome: "Organisation unit created",
    dialog: true,
    // This save runs from a dialog above the meeting report, so the row has no way to leave. The
    // dialog is found by its text, and the fields are looked up inside it to keep them apart from
    // the report's own.
    async prepare(page) {
      await newMeetingReport(page);
      await shown(page).getByRole("button", { name: "New", exact: true }).click();
      const unit = page.getByRole("dialog").filter({ hasText: "CREATE NEW OU" });
      for (const [name, text] of [
        ["ouName", "Pune Depot"],
        ["ouKeyPerson", "Arun"],
        ["ouContactNumber", "9840012345"],
        ["ouEmail", "arun@acme.example"],
        ["ouBillAddress", "4 Dock Rd, Pune"],
      ]) {
        // The inner arrays are plain string lists to the compiler, hence the assertion; each pair
        // above does hold a name and a text.
        await unit.locator(`[name="${name}"]`).fill(text!);
      }
      // In this dialog the button labelled SEARCH is the one that stores the unit.
      return unit.getByRole("button", { name: "SEARCH" });
    },
  },
  {
    name: "the inquiry insert",
    leave: ["back key"],
    operation: "IFFInquiryInsertV2",
    outcome: "Inquiry INQ/0007 saved",
    dialog: true,
    // The fill helper ends by closing the suggestion list, which could otherwise lie over the
    // button when the taps come at fixed coordinates.
    async prepare(page) {
      await openItem(page, "Inquiries", "INQUIRIES");
      await fillNewInquiry(page);
      // An exact name is also case-sensitive, so this lower-case "add" does not match the "Add"
      // that opened the form.
      return shown(page).getByRole("button", { name: "add", exact: true });
    },
  },
  {
    name: "the customer insert",
    leave: ["back key"],
    operation: "CustomerProfileInsertV2",
    outcome: "Customer Profile Updated Successfully",
    dialog: true,
    async prepare(page) {
      await openItem(page, "Customers", "CUSTOMER");
      await fillNewCustomer(page);
      return shown(page).getByRole("button", { name: "New Customer" });
    },
  },
  {
    name: "the survey save",
    leave: ["back key"],
    operation: "SurveySaveRecordV2",
    outcome: "Survey SUR/0002 saved",
    dialog: true,
    // The activity is chosen in a picker that has an Add button of its own. Waiting until the
    // picker is hidden keeps the first saving tap from landing on it or its backdrop.
    async prepare(page) {
      await openItem(page, "Survey", "SURVEY");
      await newSurveyForAcme(page);
      await shown(page).getByRole("button", { name: "None" }).click();
      const picker = page.getByRole("dialog", { name: "SELECT ACTIVITY" });
      await picker.getByLabel("Trading").check();
      await picker.getByRole("button", { name: "Add" }).click();
      await expect(picker).toBeHidden();
      return shown(page).getByRole("button", { name: "Add", exact: true });
    },
  },
  {
    name: "the fuel save",
    leave: ["back key", "drawer item"],
    operation: "TOVEKFuelUpdateV2",
    outcome: "Fuel details saved sucessfully",
    dialog: true,
    // The screen is reached straight from the drawer, and leaving it is tested both by the back
    // key and by the drawer.
    async prepare(page) {
      await openItem(page, "Fuel Update", "FUEL UPDATE");
      await pickPlate(page, "MH02CD4455");
      await field(page, "litres").fill("40");
      return shown(page).getByRole("button", { name: "SAVE" });
    },
  },
  {
    name: "the odometer save",
    leave: ["back key", "drawer item"],
    operation: "TOVEKVehOdoUpdateV2",
    outcome: "Odometer reading saved sucessfully",
    dialog: true,
    async prepare(page) {
      await openItem(page, "Odometer Reading", "ODOMETER READING");
      await pickPlate(page, "MH01AB1234");
      await field(page, "currentReading").fill("45300.5");
      return shown(page).getByRole("button", { name: "SAVE" });
    },
  },
  {
    name: "the vehicle insert",
    leave: ["back key"],
    operation: "TOVEKQXVehInsertV2",
    outcome: "Vehicle saved sucessfully",
    dialog: true,
    // Add is pressed on the list to open the form, and the form's own Add is returned; the heading
    // tells when the change of screen is done.
    async prepare(page) {
      await openItem(page, "Vehicle Profile", "VEHICLE PROFILE");
      await shown(page).getByRole("button", { name: "Add" }).click();
      await expect(heading(page, "NEW VEHICLE PROFILE")).toBeVisible();
      await field(page, "plateNo").fill("KA05XY0001");
      return shown(page).getByRole("button", { name: "Add" });
    },
  },
  {
    name: "the vehicle update",
    leave: ["back key"],
    operation: "TOVEKQXVehInsertV2",
    outcome: "Vehicle updated sucessfully",
    dialog: true,
    // The update posts to the same operation as the insert above; the row differs in how the form
    // is reached and in the outcome's words. The search text is only the start of a plate, so the
    // full plate picks the entry.
    async prepare(page) {
      await openItem(page, "Vehicle Profile", "VEHICLE PROFILE");
      await field(page, "plateSearch").fill("mh01");
      await shown(page).getByRole("button", { name: "SEARCH" }).click();
      await shown(page).getByRole("listitem").filter({ hasText: "MH01AB9876" }).click();
      await expect(heading(page, "EDIT VEHICLE PROFILE")).toBeVisible();
      await field(page, "remarks").fill("Pickup van, blue");
      return shown(page).getByRole("button", { name: "Add" });
    },
  },
  {
    name: "Update Status of the workflow",
    operation: "UpdateActionV3",
    outcome: "Updated sucessfully",
    dialog: false,
    async prepare(page) {
      await openItem(page, "Work Flow", "WORKFLOW");
      const card = shown(page).getByRole("list", { name: "Documents" }).getByRole("listitem");
      await card.filter({ hasText: "WF-1" }).getByRole("button", { name: "ACTION" }).click();
      const sheet = page.getByRole("dialog", { name: "WorkFlow Update" });
      // Waiting for Approve shows that the sheet has its starting choice before the menu is opened
      // to change it to Reject.
      await expect(dropdown(sheet, "Action")).toHaveText(/Approve/);
      await dropdown(sheet, "Action").click();
      await page.getByRole("menuitem", { name: "Reject", exact: true }).click();
      // The menu's invisible backdrop stays until it has faded out.
      await expect(page.locator(".MuiPopover-root")).toHaveCount(0);
      return sheet.getByRole("button", { name: "UPDATE STATUS" });
    },
  },
  {
    name: "the Settings save of the accounting entity",
    operation: "SaveDefaultAEV2",
    outcome: "Default accounting entity updated",
    dialog: true,
    async prepare(page) {
      await openItem(page, "Settings", "SETTINGS");
      await shown(page).getByRole("radio", { name: "Harbour Freight Services" }).click();
      // One confirmation for each of the company's three accounting entities, stacked.
      const confirmations = page.locator('[role="dialog"]');
      // A CSS selector also counts dialogs marked aria-hidden, which getByRole skips by default,
      // as those lying under another dialog may be. The last one is on top, so its Yes can be
      // tapped.
      await expect(confirmations).toHaveCount(3);
      return confirmations.last().getByRole("button", { name: "Yes" });
    },
  },
];

for (const save of SAVES) {
  test(`${save.name}: five quick taps during a slow save post once`, async ({ app, fake }) => {
    const button = await save.prepare(app);
    await button.scrollIntoViewIfNeeded();
    // The centre is worked out once, before the first tap: a box at x 100 with width 80 is tapped
    // at 140. Raw mouse clicks are needed because a locator's click waits for an enabled button,
    // and the repeats would then come after the save instead of during it.
    const box = (await button.boundingBox())!;
    const tap = () => app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Scripted after prepare, so that requests made while signing in and filling the form do not
    // use up the delays. Together they keep the save running for at least 1600 ms.
    fake.script("api/CheckTokenValid", [{ delayMs: 800 }]);
    fake.script(save.operation, [{ delayMs: 800 }]);

    await tap();
    // Inactive from the first tap, through the token check.
    await expect(button).toBeDisabled();
    for (let i = 0; i < 4; i++) await tap();
    await expect(app.getByText(save.outcome)).toBeVisible();
    if (save.dialog) {
      // Taps that land beside the outcome's dialog neither close it nor reach the form.
      for (let i = 0; i < 3; i++) await tap();
      await expect(app.getByRole("dialog").filter({ hasText: save.outcome })).toBeVisible();
    }
    // Five taps went out while the save ran, the first and four repeats, and one body may result.
    // Counting after the outcome includes any post made up to then.
    expect(fakeBodies(fake, save.operation)).toHaveLength(1);
    expect(fake.violations()).toEqual([]);
  });
}

// A save the user tapped runs to its end when its screen is left meanwhile: it posts once, and its
// ending shows over the screen shown then.
for (const save of SAVES) {
  // Rows without a way to leave fall back to an empty list and add no test here.
  for (const how of save.leave ?? []) {
    test(`${save.name}: left by the ${how} during a slow token check, it posts once and ends in words`, async ({
      app,
      fake,
    }) => {
      const button = await save.prepare(app);
      // The route is noted before the tap, as the form may be gone afterwards. It is compared
      // below to prove that another screen is showing.
      const form = await app.locator("[data-route]:visible").getAttribute("data-route");
      // Only the token check is slowed, so the user leaves before the post has been made. That is
      // the moment at which a save tied to its screen would be dropped.
      fake.script("api/CheckTokenValid", [{ delayMs: 800 }]);
      await button.click();
      await leaveScreen(app, how);
      await expect(app.locator("[data-route]:visible")).not.toHaveAttribute("data-route", form!);
      await expect(app.getByRole("dialog").filter({ hasText: save.outcome })).toBeVisible();
      expect(fakeBodies(fake, save.operation)).toHaveLength(1);
      expect(fake.violations()).toEqual([]);
    });
  }
}
