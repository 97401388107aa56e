// A user whose login names no default company (ravi: none; lena: an empty one) picks one in
// Settings: once the server has stored it, Home Screen shows the dashboard and the drawer stays open.
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test, type FakeServer } from "./harness";
import { animationsEnded, heading, shown, signIn } from "./steps";

const routes = (page: Page) => page.locator("[data-route]");
const menu = (page: Page) => page.getByRole("navigation", { name: "Main menu" });

/** Picks a company, answers Yes to the top confirmation (No to the others) and closes the Success. */
async function saveCompany(page: Page, company: string, confirmations: number) {
  await shown(page).getByRole("radio", { name: company }).click();
  // Stacked, the lower ones hidden from the accessibility tree.
  const dialogs = page.locator('[role="dialog"]');
  await expect(dialogs).toHaveCount(confirmations);
  await dialogs.last().getByRole("button", { name: "Yes" }).click();
  const success = page.getByRole("dialog").filter({ hasText: "Default accounting entity updated" });
  await expect(success).toContainText("Success");
  await success.getByRole("button", { name: "OK" }).click();
  for (let left = confirmations - 1; left > 0; left--) {
    await expect(dialogs).toHaveCount(left);
    await dialogs.last().getByRole("button", { name: "No" }).click();
  }
  await expect(dialogs).toHaveCount(0);
}

/** Opens the drawer and checks that it stays open, naming the user and the company. */
async function drawerStaysOpen(page: Page, user: string, company: string) {
  await shown(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expect(menu(page)).toBeVisible();
  await animationsEnded(page);
  // The drawer closes itself on the frame after it opens when the login names no company.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await animationsEnded(page);
  await expect(menu(page)).toBeVisible();
  await expect(menu(page).getByText(user, { exact: true })).toBeVisible();
  await expect(menu(page).getByText(company, { exact: true })).toBeVisible();
}

/** DONE with "Home Screen": the home screen alone, on the dashboard, which fills once. */
async function doneToHomeScreen(page: Page, fake: FakeServer) {
  const fills = fakeBodies(fake, "MobHomePageFillV2").length;
  await expect(shown(page).getByRole("radio", { name: "Home Screen" })).toBeChecked();
  await shown(page).getByRole("button", { name: "DONE" }).click();
  await expect(routes(page)).toHaveCount(1);
  await expect(routes(page)).toHaveAttribute("data-route", "/homescreen");
  await expect(heading(page, "HOME")).toBeVisible();
  await expect.poll(() => fakeBodies(fake, "MobHomePageFillV2").length).toBe(fills + 1);
}

test.describe("a default company picked in Settings", () => {
  test("ravi picks a company and reaches the dashboard, the drawer and, signed in again, the dashboard", async ({
    app,
    fake,
  }) => {
    await signIn(app, "ravi");
    await expect(routes(app)).toHaveAttribute("data-route", "Postlogin");
    await saveCompany(app, "North Harbour Logistics", 1);
    expect(fakeBodies(fake, "SaveDefaultAEV2")).toEqual([
      { user_id: "U1003", default_comp_id: "C01", default_ae_id: "AE03" },
    ]);

    await doneToHomeScreen(app, fake);
    await drawerStaysOpen(app, "ravi.menon", "North Harbour Logistics");

    // Another screen in place of the home screen: its controllers read the stored login again.
    await menu(app).getByRole("button", { name: "Customers", exact: true }).click();
    await expect(heading(app, "CUSTOMER")).toBeVisible();
    await drawerStaysOpen(app, "ravi.menon", "North Harbour Logistics");

    await menu(app).getByRole("button", { name: "Logout", exact: true }).click();
    await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
    await expect(routes(app)).toHaveAttribute("data-route", "/signin");
    await signIn(app, "ravi");
    await expect(heading(app, "HOME")).toBeVisible();
    await expect(routes(app)).toHaveCount(1);
    await drawerStaysOpen(app, "ravi.menon", "North Harbour Logistics");
    expect(fake.violations()).toEqual([]);
  });

  test("lena, whose default company is empty, picks one and reaches the dashboard", async ({ app, fake }) => {
    await signIn(app, "lena");
    // Settings over the dashboard, which ran no fill.
    await expect(routes(app)).toHaveCount(2);
    await expect(heading(app, "SETTINGS")).toBeVisible();
    await saveCompany(app, "Harbour Freight Services", 3);
    expect(fakeBodies(fake, "SaveDefaultAEV2")).toEqual([
      { user_id: "U1004", default_comp_id: "C03", default_ae_id: "" },
    ]);

    await doneToHomeScreen(app, fake);
    await drawerStaysOpen(app, "lena.park", "Harbour Freight Services");
    expect(fake.violations()).toEqual([]);
  });
});
