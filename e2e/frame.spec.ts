import { test, expect } from "./harness";

test.describe("app frame", () => {
  test("starts on the sign-in screen with the app's title, whatever is stored", async ({ app, appUrl }) => {
    await expect(app).toHaveTitle("TOVEK QX");
    await expect(app.locator("[data-route]")).toHaveCount(1);
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/signin");
    await app.evaluate(() => {
      localStorage.setItem("CapacitorStorage.session", "true");
      localStorage.setItem("CapacitorStorage.connectionApi", "http://127.0.0.1:1/");
    });
    await app.goto(appUrl + "#/homescreen");
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/signin");
  });

  test("draws a phone-width column on a wide browser", async ({ page, appUrl }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.goto(appUrl);
    const box = await page.getByTestId("phone-frame").boundingBox();
    expect(box!.width).toBeLessThanOrEqual(480);
    expect(box!.x).toBeGreaterThan(400);
  });

  test("a slow reply shows the progress dialog, which the back key cannot close", async ({ app, fake }) => {
    fake.script("CheckLogin", [{ delayMs: 1500 }]);
    await app.getByRole("combobox", { name: "Account" }).selectOption("anita");
    await app.getByRole("button", { name: "LOGIN" }).click();
    await expect(app.getByText("Please wait...")).toBeVisible();
    await app.goBack();
    await expect(app.getByText("Please wait...")).toBeVisible();
    await expect(app.locator("[data-route]").last()).toHaveAttribute("data-route", "/signin");
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/homescreen");
    await expect(app.getByText("Please wait...")).toHaveCount(0);
  });

  test("a failure dialog closes on the back key, leaving the screen beneath", async ({ app, fake }) => {
    fake.script("CheckLogin", [{ status: 500 }]);
    await app.getByRole("combobox", { name: "Account" }).selectOption("anita");
    await app.getByRole("button", { name: "LOGIN" }).click();
    const dialog = app.getByRole("dialog");
    await expect(dialog.getByText("Failed")).toBeVisible();
    await expect(dialog.getByText("Something went wrong contact to administrator")).toBeVisible();
    await app.goBack();
    await expect(app.getByRole("dialog")).toHaveCount(0);
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/signin");
    await expect(app.getByRole("button", { name: "LOGIN" })).toBeEnabled();
  });
});
