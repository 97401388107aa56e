import type { Page } from "@playwright/test";
import { expect, test } from "./harness";
import { shown, signIn, tapDrawerItem } from "./steps";

const FAILED = "This page could not be loaded. Check the connection and try again.";

async function signInHome(page: Page) {
  await signIn(page);
  await expect(shown(page).getByRole("heading", { name: "HOME", exact: true })).toBeVisible();
}

test.describe("a screen whose code does not arrive", () => {
  test("shows its message; the drawer and the back key still work, and a retry draws the screen", async ({
    app,
  }) => {
    await signInHome(app);
    const refused: string[] = [];
    await app.route(/\/assets\/customers-[\w-]+\.js$/, (route) => {
      refused.push(route.request().url());
      return route.abort("internetdisconnected");
    });
    await tapDrawerItem(app, "Customers");
    await expect(shown(app).getByRole("alert")).toHaveText(FAILED);
    expect(refused).toHaveLength(1);

    // The drawer leads elsewhere, and the back key of the page leads home.
    await tapDrawerItem(app, "Customers");
    await expect(shown(app).getByRole("alert")).toHaveText(FAILED);
    await app.goBack();
    await expect(shown(app).getByRole("heading", { name: "HOME", exact: true })).toBeVisible();

    // Still refused: the retry keeps the message.
    await tapDrawerItem(app, "Customers");
    await shown(app).getByRole("button", { name: "TRY AGAIN" }).click();
    await expect(shown(app).getByRole("alert")).toHaveText(FAILED);
    await expect(shown(app).getByRole("button", { name: "TRY AGAIN" })).toBeEnabled();

    // Once the code can be had, the retry draws the screen; a browser that keeps the failed
    // fetch for the page's life gets the app loaded afresh, at sign-in, and the screen opens then.
    await app.unroute(/\/assets\/customers-[\w-]+\.js$/);
    await shown(app).getByRole("button", { name: "TRY AGAIN" }).click();
    const customer = shown(app).getByRole("heading", { name: "CUSTOMER", exact: true });
    const account = app.getByRole("combobox", { name: "Account" });
    await expect(customer.or(account)).toBeVisible();
    if (await account.isVisible()) {
      await signInHome(app);
      await tapDrawerItem(app, "Customers");
    }
    await expect(customer).toBeVisible();
    await expect(shown(app).getByRole("alert")).toHaveCount(0);
  });

  test("the sign-in screen at start: the message, then the screen after a retry", async ({
    page,
    appUrl,
  }) => {
    const signin = /\/assets\/signin-[\w-]+\.js$/;
    await page.route(signin, (route) => route.abort("internetdisconnected"));
    await page.goto(appUrl);
    await expect(page.getByRole("alert")).toHaveText(FAILED);
    await page.unroute(signin);
    await page.getByRole("button", { name: "TRY AGAIN" }).click();
    await expect(page.getByRole("combobox", { name: "Account" })).toBeVisible();
    await expect(page.getByRole("button", { name: "LOGIN" })).toBeEnabled();
  });
});
