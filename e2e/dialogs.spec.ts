// Dialogs that a tap beside must not close: only their own button closes them.
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";

const shown = (page: Page) => page.locator("[data-route]:visible");
const field = (page: Page, name: string) => shown(page).locator(`[name="${name}"]`);
const heading = (page: Page, name: string) => shown(page).getByRole("heading", { name, exact: true });

async function openCustomers(page: Page) {
  await page.getByRole("combobox", { name: "Account" }).selectOption("anita");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await shown(page).getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .getByRole("navigation", { name: "Main menu" })
    .getByRole("button", { name: "Customers", exact: true })
    .click();
  await expect(heading(page, "CUSTOMER")).toBeVisible();
}

/** A tap on the dimmed area beside the dialog, then Escape: neither may close it. */
async function tryToCloseBeside(page: Page, text: string) {
  const dialog = page.getByRole("dialog").filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await page.mouse.click(8, 8);
  await page.keyboard.press("Escape");
  // A close would have been drawn by the next frame.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(dialog).toBeVisible();
  return dialog;
}

test("the customer save's Success dialog stays until its button, which closes the form", async ({
  app,
  fake,
}) => {
  await openCustomers(app);
  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(heading(app, "NEW CUSTOMER")).toBeVisible();
  const texts: [string, string][] = [
    ["customerName", "Harbour Agents"],
    ["address", "3 Quay St"],
    ["city", "Mumbai"],
    ["phone", "0221234567"],
    ["email", "desk@harbour.example"],
    ["website", "harbour.example"],
    ["keyPersonName", "Ravi"],
    ["contactPhone", "9898989898"],
    ["contactEmail", "ravi@harbour.example"],
    ["mobile", "9812345678"],
  ];
  for (const [name, text] of texts) await field(app, name).fill(text);
  await shown(app).getByRole("button", { name: "New Customer" }).click();
  const success = await tryToCloseBeside(app, "Customer Profile Updated Successfully");
  await app.goBack();
  await expect(success).toBeVisible();
  await expect(shown(app)).toHaveAttribute("data-route", "NewCustomer");
  await success.getByRole("button", { name: "OKAY" }).click();
  await expect(heading(app, "CUSTOMER")).toBeVisible();
  expect(fakeBodies(fake, "CustomerProfileInsertV2")).toHaveLength(1);
});

test("the refused-token dialog stays until its button leads to sign-in", async ({ app, fake }) => {
  await openCustomers(app);
  fake.script("api/CheckTokenValid", [{ body: '"False"' }]);
  await field(app, "codeSearch").fill("AC");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  const denied = await tryToCloseBeside(app, "Authorisation has been denied");
  await app.goBack();
  await expect(denied).toBeVisible();
  await denied.getByRole("button", { name: "LOGIN" }).click();
  await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/signin");
});
