// The keyboard alone: a plate picked from its suggestions and the fuel entry saved under it, the
// suggestion box closed with the text kept, the focus of a dialog and after it, and the Settings
// companies that the arrow keys only move through.
import { expect, fakeBodies, test } from "./harness";
import { field, openItem, shown } from "./steps";

// After the page is opened, the whole entry is made with focus and key presses, without a click,
// so it fails if a step can only be done with the pointer.
test("a plate picked with ArrowDown and Enter, and the fuel entry saved under that vehicle", async ({
  app,
  fake,
}) => {
  await openItem(app, "Fuel Update", "FUEL UPDATE");
  const plate = shown(app).getByRole("combobox", { name: "Plate No" });
  await plate.focus();
  await app.keyboard.type("MH0");
  const options = app.getByRole("option");
  // Waiting for all three suggestions matters: arrow keys pressed before the list is there would
  // have nothing to move through.
  await expect(options).toHaveText(["MH01AB1234", "MH01AB9876", "MH02CD4455"]);
  await app.keyboard.press("ArrowDown");
  await app.keyboard.press("ArrowDown");
  // The first ArrowDown marks index 0 and the second index 1, which is MH01AB9876.
  const marked = options.nth(1);
  await expect(marked).toHaveAttribute("aria-selected", "true");
  // The field keeps the focus and points to the marked option by its id. The id is read once,
  // without retrying, so the selected state is awaited first.
  await expect(plate).toHaveAttribute("aria-activedescendant", (await marked.getAttribute("id"))!);
  await app.keyboard.press("Enter");
  await expect(plate).toHaveValue("MH01AB9876");
  await expect(options).toHaveCount(0);

  await field(app, "litres").focus();
  await app.keyboard.type("30");
  await shown(app).getByRole("button", { name: "SAVE" }).focus();
  await app.keyboard.press("Enter");
  await expect(app.getByRole("dialog")).toContainText("Fuel details saved sucessfully");
  // VH102 is the vehicle behind the picked plate, so the id was taken from the suggestion and not
  // from the typed "MH0". Matching against an array of one also rules out a second save.
  expect(fakeBodies(fake, "TOVEKFuelUpdateV2")).toMatchObject([{ ZVOVEH_id: "VH102", no_of_gallon: "30" }]);
});

test("Escape closes the box and keeps the focus and the text; Tab leaves the field", async ({ app }) => {
  await openItem(app, "Fuel Update", "FUEL UPDATE");
  const plate = shown(app).getByRole("combobox", { name: "Plate No" });
  await plate.focus();
  await app.keyboard.type("MH01");
  // "MH01" leaves two of the three plates that "MH0" brings.
  await expect(app.getByRole("option")).toHaveCount(2);
  await app.keyboard.press("Escape");
  await expect(app.getByRole("listbox")).toHaveCount(0);
  await expect(plate).toHaveAttribute("aria-expanded", "false");
  await expect(plate).toBeFocused();
  await expect(plate).toHaveValue("MH01");
  // the page is still there: Escape went to the box, not to the back key
  await expect(shown(app).getByRole("heading", { name: "FUEL UPDATE" })).toBeVisible();

  // ArrowDown opens the closed box again for the text that was kept, so the same two suggestions
  // return.
  await app.keyboard.press("ArrowDown");
  await expect(app.getByRole("option")).toHaveCount(2);
  await app.keyboard.press("Tab");
  await expect(plate).not.toBeFocused();
  await expect(app.getByRole("listbox")).toHaveCount(0);
  // Leaving with Tab picks nothing: the text stays as typed even though the box was open.
  await expect(plate).toHaveValue("MH01");
});

test("a dialog takes the focus on OK and gives it back to the field after it closes", async ({ app }) => {
  await openItem(app, "Fuel Update", "FUEL UPDATE");
  const plate = shown(app).getByRole("combobox", { name: "Plate No" });
  // On opening, the page puts the focus on its heading. Waiting for that keeps it from taking the
  // focus away from the field used next.
  await expect(shown(app).getByRole("heading", { name: "FUEL UPDATE" })).toBeFocused();
  await field(app, "litres").focus();
  await app.keyboard.type("30");
  // The litres are filled in but no plate is, so saving must stop at the plate check.
  await shown(app).getByRole("button", { name: "SAVE" }).focus();
  await app.keyboard.press("Enter");
  const dialog = app.getByRole("dialog");
  await expect(dialog).toContainText("Please enter the plate number");
  await expect(dialog.getByRole("button", { name: "OK" })).toBeFocused();
  await app.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  // the check's dialog hands the focus to the field that failed
  await expect(plate).toBeFocused();

  // any other dialog gives it back to what had it: the dashboard's history, closed by Escape
  await shown(app).getByRole("button", { name: "Open navigation menu" }).click();
  await app.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Home" }).click();
  const more = shown(app).getByRole("button", { name: "more..." });
  // The button needs the focus before the dialog opens, since that is where the focus has to
  // return.
  await more.focus();
  await app.keyboard.press("Enter");
  const history = app.getByRole("dialog", { name: "Appointment History" });
  await expect(history).toBeVisible();
  await app.keyboard.press("Escape");
  await expect(history).toHaveCount(0);
  await expect(more).toBeFocused();
});

test("the arrow keys move through the Settings companies and post nothing until Space", async ({
  app,
  fake,
}) => {
  await openItem(app, "Settings", "SETTINGS");
  const companies = shown(app).getByRole("radiogroup", { name: "Select the Company" }).getByRole("radio");
  // count() reads the page once without retrying, so the radios must be there before it is called.
  await expect(companies).not.toHaveCount(0);
  const count = await companies.count();
  // With a single company the next index would equal the start, and the focus checks would prove
  // nothing.
  expect(count).toBeGreaterThan(1);
  // Opening the page may already have posted this operation, so later checks compare with this
  // number and not with zero.
  const before = fake.journal("FillAEV2").length;
  const checked = await companies.evaluateAll((radios) =>
    radios.findIndex((radio) => (radio as HTMLInputElement).checked),
  );
  // findIndex gives -1 when no company is checked; the walk then begins at the first radio.
  const start = Math.max(checked, 0);
  await companies.nth(start).focus();
  // Wraps at the end: with three companies and the last one checked, 2 + 1 becomes 0.
  const next = (start + 1) % count;
  await app.keyboard.press("ArrowDown");
  await expect(companies.nth(next)).toBeFocused();
  await app.keyboard.press("ArrowUp");
  await expect(companies.nth(start)).toBeFocused();
  await app.keyboard.press("ArrowDown");
  await expect(companies.nth(next)).toBeFocused();
  // Focus and selection must stay apart here; a native radio group would check the radio as soon
  // as an arrow key reached it.
  await expect(companies.nth(next)).not.toBeChecked();
  expect(fake.journal("FillAEV2")).toHaveLength(before);

  await app.keyboard.press("Space");
  // The request follows the key press asynchronously, so the journal is polled until it has grown
  // by exactly one.
  await expect.poll(() => fake.journal("FillAEV2").length).toBe(before + 1);
});
