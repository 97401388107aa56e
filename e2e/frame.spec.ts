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
});
