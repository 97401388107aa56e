// Dialogs that a tap beside must not close: only their own button closes them.
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { field, fillNewCustomer, heading, openItem, shown } from "./steps";

const openCustomers = (page: Page) => openItem(page, "Customers", "CUSTOMER");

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
  await fillNewCustomer(app);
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
