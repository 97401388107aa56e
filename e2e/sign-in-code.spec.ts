import type { Page } from "@playwright/test";
import { expect, test } from "./harness";

const FAILED = "This page could not be loaded. Check the connection and try again.";

/**
 * From now on every file of the app that the page has not fetched yet answers 404, as when a newer
 * deployment has replaced the files while the sign-in screen is open. Returns the way back.
 */
async function replaceDeployment(page: Page, fetched: Set<string>): Promise<() => Promise<void>> {
  const kept = new Set(fetched);
  const later = (url: URL) => url.pathname.includes("/assets/") && !kept.has(url.href);
  const gone = (route: import("@playwright/test").Route) => route.fulfill({ status: 404, body: "not found" });
  await page.route(later, gone);
  return () => page.unroute(later, gone);
}

async function loginFailsWithTheMessage(page: Page) {
  await page.getByRole("combobox", { name: "Account" }).selectOption("anita");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByRole("alert")).toHaveText(FAILED);
  await expect(page.getByRole("button", { name: "TRY AGAIN" })).toBeEnabled();
}

/** Once the files can be had again, TRY AGAIN starts the app afresh, at sign-in, which works. */
async function tryAgainSignsIn(page: Page) {
  await page.getByRole("button", { name: "TRY AGAIN" }).click();
  await page.getByRole("combobox", { name: "Account" }).selectOption("anita");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByRole("heading", { name: "HOME", exact: true })).toBeVisible();
}

test.describe("code missing at sign-in", () => {
  test("every later file answers 404: LOGIN ends in the message with TRY AGAIN", async ({ page, appUrl }) => {
    // The accounts are listed once the first screen's code is in; the deployment is replaced
    // before that, so the code that idle time fetches after it is already gone too.
    const fetched = new Set<string>();
    page.on("request", (request) => fetched.add(request.url()));
    let restore: (() => Promise<void>) | undefined;
    await page.route("**/accounts.json", async (route) => {
      restore ??= await replaceDeployment(page, fetched);
      await route.continue();
    });
    await page.goto(appUrl);
    await loginFailsWithTheMessage(page);
    expect(restore).toBeDefined();
    await restore!();
    await tryAgainSignsIn(page);
  });

  test("only the home screen's code missing: the sign-in says so instead of standing there", async ({
    page,
    appUrl,
    fake,
  }) => {
    const home = /\/assets\/home-[\w-]+\.js$/;
    await page.route(home, (route) => route.fulfill({ status: 404, body: "not found" }));
    await page.goto(appUrl);
    await loginFailsWithTheMessage(page);
    // One sign-in posted; the message stands in place of the sign-in, so LOGIN cannot post again.
    expect(fake.journal("CheckLogin")).toHaveLength(1);
    await expect(page.getByRole("button", { name: "LOGIN" })).toHaveCount(0);
    await page.unroute(home);
    await tryAgainSignsIn(page);
  });
});
