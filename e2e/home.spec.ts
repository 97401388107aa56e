/*
 * Drives the app from sign-in through the dashboard, the Settings page and the drawer, and checks
 * which page ends up open by reading the data-route attribute. Each test signs in as an account
 * whose stored defaults lead to a different start: the dashboard, Settings alone, or Settings on
 * top of the dashboard. The number of data-route elements stands for the depth of the page stack,
 * so a count of one is awaited before the attribute is read where the stack may still be changing.
 * What the app sent is then read back from the fake server.
 */
import type { Page } from "@playwright/test";
import { closeFailureDialogs, expect, fakeBodies, test } from "./harness";
import { shown, signIn, tapDrawerItem } from "./steps";

/**
 * Matches each page on the stack. An attribute check on it needs exactly one match, since
 * Playwright refuses a locator that resolves to several elements.
 */
const routes = (page: Page) => page.locator("[data-route]");

async function openDrawer(page: Page) {
  await shown(page).getByRole("button", { name: "Open navigation menu" }).click();
  return page.getByRole("navigation", { name: "Main menu" });
}

/**
 * Button title, data-route value and level 1 heading of each page. The three can differ widely:
 * "Settings" opens "Postlogin" under the heading "SETTINGS". The order matters too, because the
 * drawer test compares the buttons with this list in sequence.
 */
const DRAWER_ITEMS: [string, string, string][] = [
  ["Home", "HomeContent", "HOME"],
  ["My Appointment", "MyAppointment", "MY APPOINTMENT"],
  ["Meeting Report", "MeetCall", "MEETING REPORT"],
  ["Customers", "Customer", "CUSTOMER"],
  ["Work Flow", "WorkFlow", "WORKFLOW"],
  ["My Work", "MyWork", "MY WORK"],
  ["Open Support Tickets", "OpenSupportTickets", "OPEN SUPPORT TICKETS"],
  ["Inquiries", "Enquiries", "INQUIRIES"],
  ["Survey", "MySurvey", "SURVEY"],
  ["Vehicle Profile", "VehicleProfile", "VEHICLE PROFILE"],
  ["Fuel Update", "Fuelupdate", "FUEL UPDATE"],
  ["Odometer Reading", "OdometerReading", "ODOMETER READING"],
  ["Device Track", "DeviceTracking", "DEVICE TRACK"],
  ["Settings", "Postlogin", "SETTINGS"],
];

test.describe("home, settings and drawer", () => {
  test("sign-in shows the dashboard's figures from the server", async ({ app, fake }) => {
    await signIn(app, "anita");
    await expect(routes(app)).toHaveAttribute("data-route", "/homescreen");
    await expect(app.getByRole("heading", { name: "HOME", exact: true })).toHaveCSS("font-size", "15px");
    await expect(app.getByText("Blue Harbour Traders")).toBeVisible();
    await expect(app.getByText("Rate review")).toBeVisible();
    const chart = app.getByRole("figure", { name: "Appointment Summary" });
    // Exact matching keeps the figure "7" apart from the label "7 Days"; a substring match would
    // find both and fail.
    for (const text of ["Today", "7 Days", "30 Days", "2", "7", "19"]) {
      await expect(chart.getByText(text, { exact: true })).toBeVisible();
    }
    const history = app.getByTestId("history-card");
    await expect(history).toHaveCount(1);
    await expect(history).toContainText("December");
    await expect(history).toContainText("[ 2026 ]");

    // The dashboard holds a single history card; the other two appear only in the list this button
    // opens.
    await app.getByRole("button", { name: "more..." }).click();
    await expect(
      app.getByRole("list", { name: "Appointment History" }).getByTestId("history-card"),
    ).toHaveCount(3);

    const [body] = fakeBodies(fake, "MobHomePageFillV2") as Record<string, string>[];
    // Comparing the key array checks the order of the fields in the request as well as their
    // names.
    expect(Object.keys(body!)).toEqual(["ae_id", "user_id", "curr_dt", "curr_time"]);
    expect(body).toMatchObject({ ae_id: "AE01", user_id: "U1001" });
    expect(fake.violations()).toEqual([]);
  });

  test("a user without a default company lands on Settings", async ({ app, fake }) => {
    await signIn(app, "ravi");
    await expect(routes(app)).toHaveCount(1);
    await expect(routes(app)).toHaveAttribute("data-route", "Postlogin");
    await expect(app.getByRole("heading", { name: "SETTINGS", exact: true })).toBeVisible();
    const companies = app.getByRole("radiogroup", { name: "Select the Company" });
    await expect(companies.getByRole("radio")).toHaveCount(2);
    await expect(companies.getByText("Menon Traders")).toBeVisible();
    // A whole-array comparison also proves that the companies were requested just once.
    expect(fakeBodies(fake, "FillCompanyV2")).toEqual([{ user_id: "U1003" }]);
  });

  test('choosing My Work and "DONE" makes the next sign-in open My Work', async ({ app }) => {
    await signIn(app, "anita");
    await expect(app.getByText("Blue Harbour Traders")).toBeVisible();
    await tapDrawerItem(app, "Settings");
    // Waits until the company list has filled before the page is used.
    await expect(
      shown(app).getByRole("radiogroup", { name: "Select the Company" }).getByRole("radio"),
    ).toHaveCount(3);
    await shown(app).getByRole("radio", { name: "My Work" }).check();
    await shown(app).getByRole("button", { name: "DONE" }).click();
    await expect(routes(app)).toHaveCount(1);
    await expect(routes(app)).toHaveAttribute("data-route", "MyWork");

    await tapDrawerItem(app, "Logout");
    await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
    await expect(routes(app)).toHaveAttribute("data-route", "/signin");
    await signIn(app, "anita");
    await expect(routes(app)).toHaveCount(1);
    // Opened by sign-in the route is "/MyWork", while DONE above led to "MyWork". The attribute is
    // compared in full, so the slash counts.
    await expect(routes(app)).toHaveAttribute("data-route", "/MyWork");
  });

  test("the drawer lists its items in order and each opens its page", async ({ app }) => {
    // Fourteen pages are opened one after another in this one test, hence the longer limit.
    test.setTimeout(60_000);
    await signIn(app, "anita");
    await expect(app.getByText("Blue Harbour Traders")).toBeVisible();
    const menu = await openDrawer(app);
    await expect(menu.getByText("anita.rao")).toBeVisible();
    await expect(menu.getByText("North Harbour Logistics")).toBeVisible();
    // An array here fixes the number, order and full text of the buttons: the fourteen titles and
    // then the three entries that are not in the table.
    await expect(menu.getByRole("button")).toHaveText([
      ...DRAWER_ITEMS.map(([title]) => title),
      "About Us",
      "Share",
      "Logout",
    ]);
    await app.keyboard.press("Escape");
    await expect(menu).toBeHidden();

    for (const [title, page, heading] of DRAWER_ITEMS) {
      await tapDrawerItem(app, title);
      // A drawer item must leave one page on the stack, not add its page to those opened before
      // it.
      await expect(routes(app)).toHaveCount(1);
      await expect(routes(app)).toHaveAttribute("data-route", page);
      // A feature's page may report its own failure on start; it is not this test's subject.
      await closeFailureDialogs(app);
      await expect(shown(app).getByRole("heading", { level: 1 })).toHaveText(heading);
    }

    // No share sheet in this browser: the stack is back on the home page and nothing else shows.
    await tapDrawerItem(app, "Share");
    await expect(routes(app)).toHaveAttribute("data-route", "/homescreen");
    await expect(app.getByRole("dialog")).toHaveCount(0);
  });

  test("after logout the back key stays on the sign-in screen", async ({ app }) => {
    await signIn(app, "lena");
    // An empty default company: settings opens over the dashboard, two pages deep.
    await expect(routes(app)).toHaveCount(2);
    await tapDrawerItem(app, "Logout");
    await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
    await expect(routes(app)).toHaveCount(1);
    await expect(routes(app)).toHaveAttribute("data-route", "/signin");
    await app.goBack();
    // The back key has been handled once the app has put its history entry back.
    await app.waitForFunction(() => (history.state as { tovekBack?: boolean } | null)?.tovekBack === true);
    // Both checks were already true before the back key, so without the wait above they could pass
    // before the app had reacted to it.
    await expect(routes(app)).toHaveCount(1);
    await expect(routes(app)).toHaveAttribute("data-route", "/signin");
    await expect(app.getByRole("combobox", { name: "Account" })).toBeVisible();
  });
});
