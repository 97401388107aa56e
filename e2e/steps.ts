// Steps that the frame's browser tests share: the page shown and its fields, opening a drawer item
// after signing in, picking a plate from its suggestions, and filling the customer and inquiry
// forms so that their checks pass.
import { expect, type Locator, type Page } from "@playwright/test";

export const shown = (page: Page) => page.locator("[data-route]:visible");
export const field = (page: Page, name: string) => shown(page).locator(`[name="${name}"]`);
/** A drop-down, named by its label and then the entry (or hint) it shows. */
export const dropdown = (scope: Page | Locator, label: string) =>
  scope.getByRole("button", { name: new RegExp(`^${label}( |$)`) });
export const heading = (page: Page, name: string) => shown(page).getByRole("heading", { name, exact: true });

/** Dialogs and drawers fade and slide in: waits until nothing on the page moves. */
export async function animationsEnded(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/** On the sign-in page: picks the account and taps LOGIN. */
export async function signIn(page: Page, account = "anita") {
  await page.getByRole("combobox", { name: "Account" }).selectOption(account);
  await page.getByRole("button", { name: "LOGIN" }).click();
}

/** Opens the drawer and taps one of its items; the drawer closes. */
export async function tapDrawerItem(page: Page, item: string) {
  await shown(page).getByRole("button", { name: "Open navigation menu" }).click();
  const menu = page.getByRole("navigation", { name: "Main menu" });
  await menu.getByRole("button", { name: item, exact: true }).click();
  await expect(menu).toBeHidden();
}

/** Signs in and opens a drawer item, whose page shows the title. */
export async function openItem(page: Page, item: string, title: string, account = "anita") {
  await signIn(page, account);
  await tapDrawerItem(page, item);
  await expect(heading(page, title)).toBeVisible();
}

/** The new-customer form, each field with a text that passes its checks. */
const CUSTOMER_TEXTS: Record<string, string> = {
  customerName: "Harbour Agents",
  address: "3 Quay St",
  city: "Mumbai",
  phone: "0221234567",
  email: "desk@harbour.example",
  website: "harbour.example",
  keyPersonName: "Ravi",
  contactPhone: "9898989898",
  contactEmail: "ravi@harbour.example",
  mobile: "9812345678",
};

/**
 * Signs in and opens My Appointment once its day's load has ended (anita's day holds four): a tap
 * made before could meet the load's progress dialog.
 */
export async function openAppointments(page: Page) {
  await openItem(page, "My Appointment", "MY APPOINTMENT");
  await expect(shown(page).getByRole("list", { name: "Appointments" }).getByRole("listitem")).toHaveCount(4);
}

/** On the survey list: Add, then the customer picked from the suggestions; its city fills in. */
export async function newSurveyForAcme(page: Page) {
  await shown(page).getByRole("button", { name: "Add" }).click();
  await expect(heading(page, "NEW SURVEY")).toBeVisible();
  await shown(page).getByRole("combobox", { name: "Customer" }).fill("acme");
  await page.getByRole("option", { name: "Acme Freight", exact: true }).click();
  await expect(field(page, "City")).toHaveValue("Chennai");
}

/** Types the plate and picks it from the reply's suggestions. */
export async function pickPlate(page: Page, plate: string) {
  const input = shown(page).getByRole("combobox", { name: "Plate No" });
  await input.fill(plate);
  await page.getByRole("option", { name: plate, exact: true }).click();
  await expect(input).toHaveValue(plate);
}

/** Opens the new-customer form from the customer list and fills it (but the fields left out). */
export async function fillNewCustomer(page: Page, leaveOut: string[] = []) {
  await shown(page).getByRole("button", { name: "Add" }).click();
  await expect(heading(page, "NEW CUSTOMER")).toBeVisible();
  for (const [name, text] of Object.entries(CUSTOMER_TEXTS)) {
    if (!leaveOut.includes(name)) await field(page, name).fill(text);
  }
}

const INQUIRY_TYPEAHEADS = [
  "Customer",
  "Service",
  "Preferred Carrier",
  "Origin",
  "Designation",
  "Load Port",
  "Discharge Port",
  "Coordinator",
  "Route",
  "Freight Terms",
];
const INQUIRY_TEXTS = [
  "requirementDate",
  "shipper",
  "consignee",
  "commodity",
  "volume",
  "weight",
  "container20",
  "container40",
  "details",
];

/**
 * Opens the new-inquiry form from the inquiry list and types a text into every field but those
 * left out (its checks ask for text in each field, not for picks).
 */
export async function fillNewInquiry(page: Page, leaveOut: string[] = []) {
  await shown(page).getByRole("button", { name: "Add" }).click();
  await expect(heading(page, "NEW INQUIRY")).toBeVisible();
  for (const label of INQUIRY_TYPEAHEADS) {
    await shown(page).getByRole("combobox", { name: label, exact: true }).fill("Acme");
  }
  for (const name of INQUIRY_TEXTS) if (!leaveOut.includes(name)) await field(page, name).fill("1");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("listbox")).toHaveCount(0);
}
