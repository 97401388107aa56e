// An operation belongs to the screen that started it: a load of a screen the user has left stops
// there and shows nothing over the next screen.
import { expect, test } from "./harness";
import { field, heading, openItem, shown, tapDrawerItem } from "./steps";

test("a slow My Appointment load left through the drawer starts no later step and shows nothing over Customers", async ({
  app,
  fake,
}) => {
  await openItem(app, "Home", "HOME");
  await expect(shown(app).getByText("Blue Harbour Traders")).toBeVisible();
  const before = fake.journal().length;

  // The day's first step, its token check, answers late (and would have been followed by the
  // choice lists, a second token check and the day's schedule).
  fake.script("api/CheckTokenValid", [{ delayMs: 1500 }]);
  const answered = app.waitForResponse((r) => r.url().endsWith("/api/CheckTokenValid"));
  await tapDrawerItem(app, "My Appointment");
  await expect(heading(app, "MY APPOINTMENT")).toBeVisible();
  await tapDrawerItem(app, "Customers");
  await expect(heading(app, "CUSTOMER")).toBeVisible();
  await answered;

  // A search of Customers goes to the server and back: the steps that the left load would have
  // started right after its answer would have been asked for before it.
  await field(app, "customerSearch").fill("a");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  await expect(shown(app).getByRole("list", { name: "Customers" }).getByRole("listitem")).toHaveCount(3);
  expect(
    fake
      .journal()
      .slice(before)
      .map((entry) => entry.path),
  ).toEqual(["api/CheckTokenValid", "api/CheckTokenValid", "api/TOVEKMobile/CustProfFillV2"]);
  await expect(app.getByRole("dialog")).toHaveCount(0);
  await expect(app.getByRole("status")).toHaveCount(0);
});
