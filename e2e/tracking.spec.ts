/*
 * Checks the device tracking page, which asks the server to validate the device when it opens and
 * enables its switch only if the device is accepted. The tests cover an accepted device, a refused
 * one, and one accepted first and refused later. Scripted replies must be set before the opening
 * that is to receive them.
 */
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { openItem, shown } from "./steps";

const CHENNAI = { latitude: 13.0827, longitude: 80.2707 };

const openTracking = (page: Page) => openItem(page, "Device Track", "DEVICE TRACK");

test.describe("device tracking, with the position granted", () => {
  // Fixes the browser's position, so the page can be held to these exact coordinates.
  test.use({ permissions: ["geolocation"], geolocation: CHENNAI });

  test("the validated device switches tracking on, shows its position, and off again", async ({
    app,
    fake,
  }) => {
    await openTracking(app);
    const toggle = shown(app).getByRole("switch", { name: "GPS Tracking" });
    await expect(toggle).toBeEnabled();
    // The bodies are read once, without retrying, so the enabled switch is awaited first as the
    // sign that validation has finished.
    const [sent] = fakeBodies(fake, "ValidateLoactionDetailsV2") as Array<Record<string, string>>;
    // Validation carries the fixed text "11111" for both coordinates, not the granted position.
    expect(sent).toMatchObject({
      ae_id: "AE01",
      location_name: "",
      LocLat: "11111",
      user_id: "U1001",
      LocLong: "11111",
      user_name: "anita.rao",
      macc_id: "02:00:00:00:00:00",
    });
    // Rejects an empty code or exactly "Unknown"; any other text passes.
    expect(sent.imei_code).not.toMatch(/^(|Unknown)$/);

    await toggle.click();
    await expect(
      app.getByText("GPS Tracking is ON, your location will be updated frequently to TOVEK."),
    ).toBeVisible();
    await expect(shown(app).getByTestId("provider-status")).toHaveText("GPS Enabled");
    await expect(shown(app).getByTestId("provider-type")).toHaveText("GPS_PROVIDER");
    await expect(shown(app).getByTestId("position")).toHaveText("Latitude:13.0827Longitude: 80.2707");
    await app.screenshot({ path: "test-results/device-tracking-on.png" });

    await toggle.click();
    await expect(
      app.getByText("GPS Tracking is OFF, your location will not be updated further."),
    ).toBeVisible();
    // Switching off removes the status element altogether instead of emptying it.
    await expect(shown(app).getByTestId("provider-status")).toHaveCount(0);
    expect(fake.violations()).toEqual([]);
  });
});

test("a device the server turns away sees its message and a disabled switch", async ({ app, fake }) => {
  fake.script("ValidateLoactionDetailsV2", [
    { body: JSON.stringify({ Status: "FAILED", Message: "Device not registered~call admin", fin_id: "" }) },
  ]);
  await openTracking(app);
  // The message is matched in full, so the tilde must reach the screen unchanged.
  await expect(shown(app).getByTestId("status-message")).toHaveText("Device not registered~call admin");
  await expect(shown(app).getByRole("switch", { name: "GPS Tracking" })).toBeDisabled();
  await app.screenshot({ path: "test-results/device-tracking-refused.png" });
});

test("a device accepted at one opening and refused at the next gets a disabled switch", async ({
  app,
  fake,
}) => {
  await openTracking(app);
  const toggle = shown(app).getByRole("switch", { name: "GPS Tracking" });
  await expect(toggle).toBeEnabled();
  await toggle.click();
  await expect(shown(app).getByTestId("position")).toHaveText("Latitude:13.0827Longitude: 80.2707");

  // Set only after the first validation has been answered, so the refusal falls to the second
  // opening.
  fake.script("ValidateLoactionDetailsV2", [
    { body: JSON.stringify({ Status: "FAILED", Message: "Device blocked", fin_id: "" }) },
  ]);
  // Going Home and back through the menu opens the page a second time, which triggers a new
  // validation.
  await shown(app).getByRole("button", { name: "Open navigation menu" }).click();
  const menu = app.getByRole("navigation", { name: "Main menu" });
  await menu.getByRole("button", { name: "Home", exact: true }).click();
  await expect(shown(app).getByRole("heading", { name: "HOME", exact: true })).toBeVisible();
  await shown(app).getByRole("button", { name: "Open navigation menu" }).click();
  await menu.getByRole("button", { name: "Device Track", exact: true }).click();

  await expect(shown(app).getByTestId("status-message")).toHaveText("Device blocked");
  await expect(toggle).toBeDisabled();
  // Tracking was on at the first opening; neither the checked switch nor the position may carry
  // over.
  await expect(toggle).not.toBeChecked();
  await expect(shown(app).getByTestId("position")).toHaveCount(0);
  expect(fakeBodies(fake, "ValidateLoactionDetailsV2")).toHaveLength(2);
});
