// Fields with a number keyboard are text fields: the form holds, checks and sends what was typed.
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { field, fillNewCustomer, fillNewInquiry, openItem, shown } from "./steps";

/** Types on the keyboard, key by key, into an emptied field; the field shows exactly that. */
async function typeInto(page: Page, name: string, text: string, keyboard: "numeric" | "decimal") {
  // `pressSequentially` sends real key events, which `fill` does not, so a field that drops or
  // reformats characters is caught by the final value check. For example, "1,5" must still read
  // "1,5" and not "15".
  const input = field(page, name);
  await expect(input).toHaveAttribute("inputmode", keyboard);
  // Typing adds to what is already there, and the field may still hold a rejected number from an
  // earlier step.
  await input.fill("");
  await input.pressSequentially(text);
  await expect(input).toHaveValue(text);
}

/**
 * Waits until the dialog has gone, so that it cannot cover the control the caller uses next.
 */
async function closeDialog(page: Page, text: string) {
  const dialog = page.getByRole("dialog").filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
}

test("customer phone numbers: the length checks count what was typed, and the save sends it", async ({
  app,
  fake,
}) => {
  await openItem(app, "Customers", "CUSTOMER");
  // The three names passed here are the fields that this test types itself.
  await fillNewCustomer(app, ["phone", "contactPhone", "mobile"]);

  const save = () => shown(app).getByRole("button", { name: "New Customer" }).click();
  // Eleven characters, nine, eleven: each fails its own length check (the field is visibly filled).
  const tooLong: [string, string, string][] = [
    ["phone", "98-400-1234", "The phone number you have entered is invalid"],
    ["contactPhone", "+91 98400", "The phone number you have entered is invalid on Contact session"],
    ["mobile", "98400,12345", "The entered Mobile Number is invalid on Contact session"],
  ];
  // The order of the entries matters. Each round leaves its field corrected, so the next save gets
  // past that check and stops at the next field's.
  for (const [name, typed, message] of tooLong) {
    await typeInto(app, name, typed, "numeric");
    await save();
    await closeDialog(app, message);
    // Focus returns to the rejected field. This also tells the first two cases apart, because the
    // phone message is contained in the contactPhone message.
    await expect(field(app, name)).toBeFocused();
    // Each replacement is ten characters long, and that passes. "98-400-123" has only eight
    // digits, so the separators count towards the length.
    await typeInto(
      app,
      name,
      { phone: "98-400-123", contactPhone: "+9198400 1", mobile: "98400 1234" }[name]!,
      "numeric",
    );
  }
  await save();
  await app.getByRole("dialog").getByRole("button", { name: "OKAY" }).click();
  // A single body shows that the three rejected saves posted nothing. Separators and spaces are
  // sent as typed.
  expect(fakeBodies(fake, "CustomerProfileInsertV2")).toMatchObject([
    { cust_cont1: "98-400-123", cust_cont2: "+9198400 1", cust_tel1: "98400 1234" },
  ]);
});

test("inquiry volume, weight and containers: the checks see the typed text, the save sends it", async ({
  app,
  fake,
}) => {
  await openItem(app, "Inquiries", "INQUIRIES");
  await fillNewInquiry(app, ["volume", "weight", "container20", "container40"]);

  // An exact name is also case-sensitive, so a button called "Add" would not match.
  const add = () => shown(app).getByRole("button", { name: "add", exact: true }).click();
  // The entries follow the order in which the form checks its fields. Each is accepted once it
  // holds some text, even "-", because the check looks for an empty field and not for a valid
  // number.
  const numbers: [string, string, "numeric" | "decimal", string][] = [
    ["volume", "1,5", "decimal", "Input Volume here"],
    ["weight", "12 kg", "decimal", "Input Weight here"],
    ["container20", "-", "numeric", "Input 20ft here"],
    ["container40", "+2", "numeric", "Input 40ft here"],
  ];
  for (const [name, typed, keyboard, message] of numbers) {
    // Still empty: its check stops the save and names it.
    await add();
    await closeDialog(app, message);
    await typeInto(app, name, typed, keyboard);
  }
  await add();
  await expect(app.getByRole("dialog")).toContainText("saved");
  // The four stopped attempts left no post. The values go out as strings: "1,5" keeps its comma
  // and "12 kg" its unit.
  expect(fakeBodies(fake, "IFFInquiryInsertV2")).toMatchObject([
    { req_vol: "1,5", weight: "12 kg", cntr20: "-", cntr40: "+2" },
  ]);
});
