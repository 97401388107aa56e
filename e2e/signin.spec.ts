/*
 * Browser tests of signing in from the account list: the route the user lands on, what CheckLogin
 * receives and what stays in localStorage. They judge the result from two sides, the page by its
 * data-route elements and the fake server by the requests it recorded. Two tests start from the
 * app fixture and use it straight away, while the session test takes a bare page because its flag
 * must be stored before the app loads.
 */
import { expect, fakeBodies, test } from "./harness";

/**
 * Counts hidden pages too, so a count of 1 proves that the sign-in page is gone and not merely
 * covered.
 */
const routes = (page: import("@playwright/test").Page) => page.locator("[data-route]");

test.describe("sign-in", () => {
  test("a demo account signs in and the home route is the only page", async ({ app, fake }) => {
    const accounts = app.getByRole("combobox", { name: "Account" });
    await expect(accounts.locator("option")).toHaveText([
      "Select Account",
      "anita",
      "zoe",
      "ravi",
      "lena",
      "omar",
      "anita.rao@mail.example",
    ]);
    await expect(accounts).toHaveValue("Select Account");
    await accounts.selectOption("anita");
    await app.getByRole("button", { name: "LOGIN" }).click();

    await expect(routes(app)).toHaveCount(1);
    await expect(routes(app)).toHaveAttribute("data-route", "/homescreen");
    // The array must match in length, so a second CheckLogin would fail here, while further fields
    // inside the body are allowed.
    expect(fakeBodies(fake, "CheckLogin")).toMatchObject([{ user_id: "U1001", apiBaseUri: fake.url }]);
    expect(fake.journal("CheckLogin")[0]!.bearer).toBe(false);
    // Spread into a plain object, since evaluate can only hand back values that can be serialised.
    const stored = await app.evaluate(() => ({ ...localStorage }));
    expect(JSON.parse(stored["CapacitorStorage.loginResponseList"]!)).toMatchObject([
      { user_id: "U1001", Token: null },
    ]);
    // Tests for the names anywhere in a key, so a prefixed one such as
    // CapacitorStorage.regUserName is found as well.
    expect(Object.keys(stored).some((key) => /loginTokenKey|regPassword|regUserName/.test(key))).toBe(false);
  });

  test('the "session" flag sends the user to My Work', async ({ page, appUrl, fake }) => {
    // An init script runs before the page's own scripts, so the flag is there at the app's first
    // read.
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.session", "true"));
    await page.goto(appUrl);
    await page.getByRole("combobox", { name: "Account" }).selectOption("zoe");
    await page.getByRole("button", { name: "LOGIN" }).click();
    await expect(routes(page)).toHaveCount(1);
    await expect(routes(page)).toHaveAttribute("data-route", "/MyWork");
    expect(fakeBodies(fake, "CheckLogin")).toMatchObject([{ user_id: "U1002" }]);
  });

  test("an account of another type is refused and the screen stays usable", async ({ app, fake }) => {
    const accounts = app.getByRole("combobox", { name: "Account" });
    await accounts.selectOption("anita.rao@mail.example");
    await app.getByRole("button", { name: "LOGIN" }).click();
    await expect(app.getByText("Something went wrong contact to administrator")).toBeVisible();
    await app.getByRole("button", { name: "OK" }).click();
    // Read once the refusal has been shown and closed: the account was turned down without a
    // request to CheckLogin.
    expect(fake.journal("CheckLogin")).toEqual([]);

    await accounts.selectOption("Select Account");
    await app.getByRole("button", { name: "LOGIN" }).click();
    await expect(app.getByText("Please select a valid account")).toBeVisible();
    await accounts.selectOption("omar");
    await app.getByRole("button", { name: "LOGIN" }).click();
    await expect(routes(app)).toHaveAttribute("data-route", "/homescreen");
  });
});
