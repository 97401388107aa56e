import type { Page } from "@playwright/test";
import { expect, test } from "./harness";
import { field, openItem, pickPlate, shown } from "./steps";

const N = 10_000;

const history = async (page: Page) => {
  await pickPlate(page, "MH02CD4455");
  await shown(page).getByRole("button", { name: "VIEW HISTORY" }).click();
};

const search = (name: string, text: string) => async (page: Page) => {
  await field(page, name).fill(text);
  await shown(page).getByRole("button", { name: "SEARCH" }).click();
};

/**
 * Each long list: the drawer item and its page's title, what brings the list up (nothing when the
 * page loads it at start) and the list's name. The fake server copies the operation's rows to
 * 10,000, each numbered in a shown text ("… (1 of 10000)").
 */
const LISTS: {
  list: string;
  operation: string;
  item: string;
  title: string;
  show?: (page: Page) => Promise<void>;
}[] = [
  {
    list: "Customers",
    operation: "CustProfFillV2",
    item: "Customers",
    title: "CUSTOMER",
    show: search("customerSearch", "a"),
  },
  {
    list: "Inquiries",
    operation: "CustInquiryFillV2",
    item: "Inquiries",
    title: "INQUIRIES",
    show: search("customerSearch", "acme"),
  },
  {
    list: "Surveys",
    operation: "FillSurveyV2",
    item: "Survey",
    title: "SURVEY",
    show: search("customerSearch", "acme"),
  },
  {
    list: "Vehicles",
    operation: "TOVEKQXVehFillV2",
    item: "Vehicle Profile",
    title: "VEHICLE PROFILE",
    show: search("plateSearch", "mh01"),
  },
  { list: "Appointments", operation: "GetScheduleListV2", item: "My Appointment", title: "MY APPOINTMENT" },
  {
    list: "Meeting reports",
    operation: "GetMeetingCallV2",
    item: "Meeting Report",
    title: "MEETING REPORT",
    // The page's start reads the position and then empties the list: a search made before
    // that has ended is emptied with it, so the search is made again until its cards show.
    show: async (page) => {
      await expect(async () => {
        await search("customerSearch", "acme")(page);
        await expect(shown(page).getByRole("listitem").first()).toBeVisible({ timeout: 1000 });
      }).toPass();
    },
  },
  {
    list: "Tickets",
    operation: "OpenSupportTiktV2",
    item: "Open Support Tickets",
    title: "OPEN SUPPORT TICKETS",
  },
  {
    list: "Tickets",
    operation: "MyTicketsV2",
    item: "My Work",
    title: "MY WORK",
    show: async (page) => {
      await shown(page)
        .getByRole("list", { name: "Ticket types" })
        .getByRole("button")
        .filter({ hasText: "Bug" })
        .click();
    },
  },
  {
    list: "Fuel History (Current Month)",
    operation: "TOVEKFuelHistoryFillV2",
    item: "Fuel Update",
    title: "FUEL UPDATE",
    show: history,
  },
  {
    list: "Odometer History (Current Month)",
    operation: "TOVEKOdoMeterHistoryFillV2",
    item: "Odometer Reading",
    title: "ODOMETER READING",
    show: history,
  },
];

for (const { list: name, operation, item, title, show } of LISTS) {
  test(`${item}: a list of 10,000 shows its first cards before the rest of it has come, and scrolled to the end its last`, async ({
    app,
    fake,
  }) => {
    fake.setListSize(operation, N);
    // the server sends the reply's first rows, and the rest only once released
    const release = fake.holdListRest(operation);
    await openItem(app, item, title);
    await show?.(app);
    const list = shown(app).getByRole("list", { name });
    const cards = list.getByRole("listitem");
    await expect(cards.first()).toContainText(`(1 of ${N})`);
    await expect(app.getByRole("progressbar")).toHaveCount(0);
    release();
    // Only the cards in view and a few around them are drawn.
    expect(await cards.count()).toBeLessThan(50);

    // Rows are measured as they come into view, so the end moves while the list is scrolled to it.
    const last = cards.filter({ hasText: `(${N} of ${N})` });
    await expect(async () => {
      await list.evaluate((el) => {
        const box = el.scrollHeight > el.clientHeight ? el : el.parentElement!;
        box.scrollTo(0, box.scrollHeight);
      });
      await expect(last).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(app.getByText("Failed", { exact: true })).toHaveCount(0);
    expect(fake.violations()).toEqual([]);
  });
}

test("a customer reply of 10,000 shows its cards although the storage cannot keep it", async ({
  app,
  fake,
}) => {
  // An earlier, short answer stays stored as it was.
  await openItem(app, "Customers", "CUSTOMER");
  await search("customerSearch", "a")(app);
  const cards = shown(app).getByRole("list", { name: "Customers" }).getByRole("listitem");
  await expect(cards).toHaveCount(3);
  const stored = () => app.evaluate(() => localStorage.getItem("CapacitorStorage.CustProfList"));
  await expect.poll(stored).not.toBeNull();
  const before = await stored();

  fake.setListSize("CustProfFillV2", N);
  await search("customerSearch", "a")(app);
  await expect(cards.first()).toContainText(`(1 of ${N})`);
  await expect(field(app, "customerSearch")).toHaveValue("");
  await expect(app.getByText("Failed", { exact: true })).toHaveCount(0);
  await expect(app.getByRole("dialog")).toHaveCount(0);
  expect(await stored()).toBe(before);
  expect(fake.violations()).toEqual([]);
});

test("an inbox of 10,000 documents shows its first cards, and scrolled to the end its last", async ({
  app,
  fake,
}) => {
  fake.setWorkflowInbox(10_000);
  await openItem(app, "Work Flow", "WORKFLOW");
  const list = shown(app).getByRole("list", { name: "Documents" });
  const cards = list.getByRole("listitem");
  await expect(cards.first()).toContainText("WF-G1");
  await expect(cards.first()).toContainText("Q-1-of-10000");
  // Only the cards in view and a few around them are drawn.
  expect(await cards.count()).toBeLessThan(50);

  // Rows are measured as they come into view, so the end moves while the list is scrolled to it.
  const last = cards.filter({ hasText: "WF-G10000" });
  await expect(async () => {
    // The list scrolls in the box around it.
    await list.evaluate((el) => el.parentElement!.scrollTo(0, el.parentElement!.scrollHeight));
    await expect(last).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(cards.last()).toContainText("WF-G10000");
  await last.getByRole("button", { name: "MORE" }).click();
  await expect(app.getByRole("dialog", { name: "Info" })).toContainText("(10000 of 10000)");
  expect(fake.violations()).toEqual([]);
});
