/*
 * Drives the customer search, the profile view and the new-customer form in the browser, and
 * compares what the screens show with what the fake server received. Each test enters through
 * openCustomers and then acts on the screen that is shown at that moment. The request bodies read
 * with fakeBodies prove what a dialog alone cannot: whether a search or a save was really sent.
 * Token answers are set on the fake server before the tap that is to meet them. Since each test
 * has its own fake server, a customer saved in one is not found in another.
 */
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { field, openItem, shown } from "./steps";

const openCustomers = (page: Page, account?: string) => openItem(page, "Customers", "CUSTOMER", account);

test("search, open a profile read-only, and come back to an empty list", async ({ app, fake }) => {
  await openCustomers(app);
  await field(app, "customerSearch").fill("a");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  // A locator is looked up anew at each use, so this one serves the search page, the profile above
  // it and the search page again after Back.
  const cards = shown(app).getByRole("list", { name: "Customers" }).getByRole("listitem");
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toHaveText("Coastal Cargo Conull");
  await expect(field(app, "customerSearch")).toHaveValue("");
  await app.screenshot({ path: "test-results/customers-list.png" });

  await cards.first().click();
  await expect(cards).toHaveCount(0);
  await expect(shown(app).getByRole("heading", { name: "NEW CUSTOMER", exact: true })).toBeVisible();
  await expect(shown(app).locator('[data-value="City"]')).toHaveText("Chennai");
  await expect(shown(app).locator('[data-value="City"]')).toHaveCSS("font-size", "15px");
  await expect(shown(app).locator('[data-value="Mobile"]')).toHaveText("9840054321");
  // The profile opened from the list has the same title as the form for a new one; the missing
  // save button is what marks it read-only.
  await expect(shown(app).getByRole("button", { name: "New Customer" })).toHaveCount(0);
  await app.screenshot({ path: "test-results/customers-view.png" });
  // The whole list is compared, so a second request or an extra key in the body would fail too.
  expect(fakeBodies(fake, "CustProfFillByIDV2")).toEqual([
    { ae_id: "AE01", crtd_by: "U1001", comp_id: "C01", cust_id: "C1" },
  ]);

  await shown(app).getByRole("button", { name: "Back" }).click();
  await expect(shown(app).getByRole("heading", { name: "CUSTOMER", exact: true })).toBeVisible();
  await expect(cards).toHaveCount(0);
});

test("a sales person saves a new profile, picking the city from the places", async ({ app, fake }) => {
  await openCustomers(app);
  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(shown(app).getByRole("heading", { name: "NEW CUSTOMER", exact: true })).toBeVisible();
  await field(app, "customerName").fill("Harbour Agents");
  await field(app, "address").fill("3 Quay St\nMumbai");
  await field(app, "city").click();
  await field(app, "city").fill("mum");
  const places = app.getByRole("listbox", { name: "Cities" }).getByRole("option");
  await expect(places).toHaveCount(5);
  await app.screenshot({ path: "test-results/customers-city.png" });
  // nth counts from 0, so this taps the second of the five places; the field then holds the full
  // "Mumbai" in place of the typed "mum".
  await places.nth(1).click();
  await expect(field(app, "city")).toHaveValue("Mumbai");
  await field(app, "phone").fill("0221234567");
  await field(app, "email").fill("desk@harbour.example");
  await field(app, "website").fill("harbour.example");
  await field(app, "keyPersonName").fill("Ravi");
  // The other fields hold values that pass, so these five digits are the only thing the check can
  // stop at.
  await field(app, "contactPhone").fill("12345");
  await field(app, "contactEmail").fill("ravi@harbour.example");
  await field(app, "mobile").fill("9812345678");
  await shown(app).getByRole("button", { name: "New Customer" }).click();
  // The contact phone is too short: the check names it and focuses the field.
  await expect(app.getByRole("dialog")).toContainText(
    "The phone number you have entered is invalid on Contact session",
  );
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(field(app, "contactPhone")).toBeFocused();
  await field(app, "contactPhone").fill("9898989898");
  await shown(app).getByRole("button", { name: "New Customer" }).click();
  await expect(app.getByRole("dialog")).toContainText("Customer Profile Updated Successfully");
  await app.getByRole("dialog").getByRole("button", { name: "OKAY" }).click();
  await expect(shown(app).getByRole("heading", { name: "CUSTOMER", exact: true })).toBeVisible();
  // This takes the first body sent. Had the refused attempt been sent as well, it would come first
  // and carry "12345" as cust_cont2, and the comparison would fail.
  const [saved] = fakeBodies(fake, "CustomerProfileInsertV2") as Array<Record<string, unknown>>;
  // Only the listed keys are compared. They pin which field goes where: the mobile number to
  // cust_tel1, the phone to cust_cont1 and the contact phone to cust_cont2.
  expect(saved).toMatchObject({
    cust_name: "Harbour Agents",
    cust_city: "Mumbai",
    cust_city_name: "Mumbai",
    cust_tel1: "9812345678",
    cust_cont1: "0221234567",
    cust_cont2: "9898989898",
    ae_id: "AE01",
  });

  await field(app, "customerSearch").fill("harbour");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  // The saved customer is found by a fresh search; the item's text is the name and the code run
  // together.
  await expect(shown(app).getByRole("listitem")).toHaveText(["Harbour AgentsN101"]);
});

test("someone not in sales cannot create; a refused token leads to sign-in", async ({ app, fake }) => {
  await openCustomers(app, "zoe");
  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(app.getByRole("dialog")).toContainText("Only Sales Persons are allowed to Create Customer.");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  // The body is JSON text, so the inner quotes make it the string "False". It is set only now,
  // after the steps that must work with a valid token.
  fake.script("api/CheckTokenValid", [{ body: '"False"' }]);
  await field(app, "codeSearch").fill("AC");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  await expect(app.getByRole("dialog")).toContainText("Authorisation has been denied");
  // The search itself was never sent: the token check stopped it first.
  expect(fakeBodies(fake, "CustProfFillV2")).toEqual([]);
  await app.getByRole("dialog").getByRole("button", { name: "LOGIN" }).click();
  // The locator must match a single element, so this also shows that no customer screen is left
  // under the sign-in.
  await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/signin");
});

test("the token check: no network keeps the typed profile, a refusal leads to sign-in", async ({
  app,
  context,
  fake,
}) => {
  await openCustomers(app);
  await shown(app).getByRole("button", { name: "Add" }).click();
  // The pairs are used twice, to fill the form and later to prove that all ten values outlived
  // both failures.
  const typed: [string, string][] = [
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
  for (const [name, text] of typed) await field(app, name).fill(text);
  const save = shown(app).getByRole("button", { name: "New Customer" });
  const dialog = app.getByRole("dialog");

  // no answer: the network gone, then a server error
  await context.setOffline(true);
  await save.click();
  await expect(dialog).toContainText("Something went wrong please try after some time");
  await dialog.getByRole("button", { name: "OK" }).click();
  // The network has to be back before the next save, or the scripted status 500 would never reach
  // the page.
  await context.setOffline(false);
  fake.script("api/CheckTokenValid", [{ status: 500, body: "" }]);
  await save.click();
  await expect(dialog).toContainText("Something went wrong please try after some time");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(shown(app).getByRole("heading", { name: "NEW CUSTOMER", exact: true })).toBeVisible();
  for (const [name, text] of typed) await expect(field(app, name)).toHaveValue(text);

  // the server's refusal
  fake.expireTokens();
  await save.click();
  await expect(dialog).toContainText("Authorisation has been denied");
  await dialog.getByRole("button", { name: "LOGIN" }).click();
  await expect(app.getByRole("button", { name: "LOGIN" })).toBeVisible();
  // Save was tapped three times, offline, on the server error and on the refusal, and none of them
  // sent the profile.
  expect(fakeBodies(fake, "CustomerProfileInsertV2")).toEqual([]);
});
