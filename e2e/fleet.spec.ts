/*
 * Runs the vehicle screens against a fake server: vehicle profiles, fuel entries with a photo, and
 * odometer readings with their histories. Each test opens its screen from the drawer, fills in the
 * form and follows the dialogs, then compares the recorded requests with what was typed. Plates
 * are what the user sees, while requests carry the vehicle's id, so several checks rest on the
 * pairs MH01AB1234 and VH101, MH01AB9876 and VH102, MH02CD4455 and VH103. Saved entries are looked
 * up again in the lists, which ties the forms to the data behind them.
 */
import { expect, fakeBodies, test } from "./harness";
import { field, openItem, pickPlate, shown } from "./steps";

// A 1×1 PNG picture: the photo the camera's file chooser is given.
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

test("vehicle profiles: search, edit a vehicle, add one; a duplicate plate is refused", async ({
  app,
  fake,
}) => {
  await openItem(app, "Vehicle Profile", "VEHICLE PROFILE");
  // Pressed with an empty field: the refusal comes as a passing alert, not as a dialog that has to
  // be closed.
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  const snack = app
    .getByRole("alert")
    .filter({ hasText: "Please enter some values in the PlateNO Search fields" });
  await expect(snack).toBeVisible();
  // white on the app colour
  await expect(snack).toHaveCSS("background-color", "rgb(77, 175, 222)");
  await expect(snack).toHaveCSS("color", "rgb(255, 255, 255)");
  await field(app, "plateSearch").fill("mh01");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  const cards = shown(app).getByRole("list", { name: "Vehicles" }).getByRole("listitem");
  // The lower-case "mh01" finds both MH01 plates and leaves out MH02CD4455. The order counts, as
  // the next step opens the second card.
  await expect(cards).toHaveText(["MH01AB1234", "MH01AB9876"]);

  await cards.nth(1).click();
  await expect(shown(app).getByRole("heading", { name: "EDIT VEHICLE PROFILE" })).toBeVisible();
  await expect(field(app, "remarks")).toHaveValue("Pickup van");
  await field(app, "remarks").fill("Pickup van, blue");
  await app.screenshot({ path: "test-results/vehicle-profile-form.png" });
  // The edit form saves with the same Add button as the new one; the dialog's text and the id in
  // the request tell an update from an insert.
  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(app.getByRole("dialog")).toContainText("Vehicle updated sucessfully");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(shown(app).getByRole("heading", { name: "VEHICLE PROFILE", exact: true })).toBeVisible();
  // Saving goes back to a cleared search, so the list has to be asked for again and cannot show
  // the old remarks.
  await expect(cards).toHaveCount(0);
  await expect(field(app, "plateSearch")).toHaveValue("");

  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(shown(app).getByRole("heading", { name: "NEW VEHICLE PROFILE" })).toBeVisible();
  await field(app, "plateNo").fill("MH01AB1234");
  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(app.getByRole("dialog")).toContainText("Plate number already exists");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // The refused form stays open, so a new plate can simply replace the duplicate.
  await field(app, "plateNo").fill("KA05XY0001");
  await field(app, "remarks").fill("New tanker");
  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(app.getByRole("dialog")).toContainText("Vehicle saved sucessfully");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  await field(app, "plateSearch").fill("ka05");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  await expect(cards).toHaveText(["KA05XY0001"]);
  // The refused duplicate is among the three requests: the answer to it, not a check in the form,
  // decides that a plate is taken. ZVOVEH_id is VH102 for the edit and empty for the two inserts.
  expect(fakeBodies(fake, "TOVEKQXVehInsertV2")).toEqual([
    {
      ae_id: "AE01",
      driver_id: "",
      crtd_by: "U1001",
      plate_no: "MH01AB9876",
      ZVOVEH_id: "VH102",
      remarks: "Pickup van, blue",
    },
    { ae_id: "AE01", driver_id: "", crtd_by: "U1001", plate_no: "MH01AB1234", ZVOVEH_id: "", remarks: "" },
    {
      ae_id: "AE01",
      driver_id: "",
      crtd_by: "U1001",
      plate_no: "KA05XY0001",
      ZVOVEH_id: "",
      remarks: "New tanker",
    },
  ]);
  expect(fake.violations()).toEqual([]);
});

test("fuel: a fuelling with a photo is saved and shows in the month's history", async ({ app, fake }) => {
  await openItem(app, "Fuel Update", "FUEL UPDATE");
  // Looks for a time with a colon before the half of the day, as in "09:05:PM"; the rest of the
  // card's text is left open.
  await expect(shown(app).getByTestId("date-card")).toContainText(/\d{2}:\d{2}:(AM|PM)/);
  await pickPlate(app, "MH02CD4455");
  await field(app, "litres").fill("42.5");
  await field(app, "odoReading").fill("98100");
  await field(app, "amount").fill("4300");
  await field(app, "remarks").fill("Full tank");
  await expect(shown(app).getByText("No image selected")).toBeVisible();
  // The wait is started before the click and awaited after it. Begun after the click, it could
  // miss the event and hang.
  const chooser = app.waitForEvent("filechooser");
  await shown(app).getByRole("button", { name: "Take photo" }).click();
  // The file is handed over from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: "fuel.png", mimeType: "image/png", buffer: PHOTO });
  await expect(shown(app).getByRole("img", { name: "Fuel photo" })).toBeVisible();
  await app.screenshot({ path: "test-results/fuel-form.png", fullPage: true });

  await shown(app).getByRole("button", { name: "SAVE" }).click();
  await expect(app.getByRole("dialog")).toContainText("Fuel details saved sucessfully");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // The saved entry is cleared from the form, and the photo with it, so that a second tap cannot
  // send the same values again.
  await expect(field(app, "litres")).toHaveValue("");
  await expect(shown(app).getByText("No image selected")).toBeVisible();
  // The numbers travel as the strings typed, so "42.5" is compared as text. The plate MH02CD4455
  // has become its id, VH103.
  const [saved] = fakeBodies(fake, "TOVEKFuelUpdateV2") as Array<Record<string, string>>;
  expect(saved).toMatchObject({
    no_of_gallon: "42.5",
    ZVOVEH_id: "VH103",
    macc_id: "02:00:00:00:00:00",
    ae_id: "AE01",
    user_id: "U1001",
    fuel_amt: "4300",
    odo_reading: "98100",
    IMEI_Code: "",
    remarks: "Full tank",
  });
  // Decoding and comparing the bytes shows that the picture arrives unchanged, neither scaled nor
  // compressed again.
  expect(Buffer.from(saved.img1_byte, "base64").equals(PHOTO)).toBe(true);
  // Eight digits, a space, nine digits and the extension: "image_12345678 123456789.png" would
  // match.
  expect(saved.img1_Name).toMatch(/^image_\d{8} \d{9}\.png$/);

  // the vehicle stays chosen after the save
  await shown(app).getByRole("button", { name: "VIEW HISTORY" }).click();
  await expect(shown(app).getByRole("heading", { name: "FUEL HISTORY", exact: true })).toBeVisible();
  await expect(shown(app).getByTestId("plate")).toHaveText("MH02CD4455");
  const cards = shown(app).getByRole("list", { name: "Fuel History (Current Month)" }).getByRole("listitem");
  await expect(cards).toHaveCount(1);
  // Label and value stand in the card without a space between them, hence "Amount4300".
  await expect(cards.first()).toContainText("Amount4300");
  await expect(cards.first()).toContainText("Commentsfull tank", { ignoreCase: true });
  await app.screenshot({ path: "test-results/fuel-history.png" });
  await shown(app).getByRole("button", { name: "Back" }).click();
  await expect(shown(app).getByRole("heading", { name: "FUEL UPDATE" })).toBeVisible();
  expect(fake.violations()).toEqual([]);
});

test("odometer: the previous reading shows, a lower reading is refused, a higher one saved", async ({
  app,
  fake,
}) => {
  await openItem(app, "Odometer Reading", "ODOMETER READING");
  const previous = shown(app).getByTestId("previous-reading");
  await expect(previous).toHaveText("0.0");
  const input = shown(app).getByRole("combobox", { name: "Plate No" });
  // One character short of the full plate. MH01AB9876 no longer fits, so the text points to one
  // vehicle, and its last reading appears without a pick.
  await input.fill("MH01AB123");
  await expect(previous).toHaveText("45210.5");
  await input.fill("MH01AB1234");
  await app.getByRole("option", { name: "MH01AB1234" }).click();
  await expect(previous).toHaveText("0.0");

  await shown(app).getByRole("button", { name: "SAVE" }).click();
  await expect(app.getByRole("dialog")).toContainText("Please enter the Current reading");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // The empty reading is refused first, and closing the dialog puts the cursor where the number is
  // missing.
  await expect(field(app, "currentReading")).toBeFocused();
  // Below the 45210.5 seen earlier, so the save must be refused. The number stays in the field
  // afterwards and can be corrected.
  await field(app, "currentReading").fill("45000");
  await shown(app).getByRole("button", { name: "SAVE" }).click();
  await expect(app.getByRole("dialog")).toContainText("Reading is less than the previous reading");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(field(app, "currentReading")).toHaveValue("45000");

  // The spaces are deliberate: the request below must carry "45300.5" without them.
  await field(app, "currentReading").fill(" 45300.5 ");
  await shown(app).getByRole("button", { name: "SAVE" }).click();
  await expect(app.getByRole("dialog")).toContainText("Odometer reading saved sucessfully");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // Here the plate is cleared after a save, whereas the fuel form keeps its vehicle.
  await expect(input).toHaveValue("");
  // Index 1 is the second request, the accepted one. The refused 45000 had been sent before it,
  // while the empty reading never left the form.
  expect(fakeBodies(fake, "TOVEKVehOdoUpdateV2")[1]).toMatchObject({
    ZVOVEH_id: "VH101",
    odo_reading: "45300.5",
    macc_id: "",
    IMEI_Code: "",
  });

  await shown(app).getByRole("button", { name: "VIEW HISTORY" }).click();
  const history = shown(app).getByRole("heading", { name: "ODOMETER HISTORY", exact: true });
  await expect(history).toHaveCSS("font-size", "15px");
  const cards = shown(app)
    .getByRole("list", { name: "Odometer History (Current Month)" })
    .getByRole("listitem");
  // One entry although two readings were sent: the refused one must not show up in the history.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText("Useranita.rao");
  await expect(cards.first()).toContainText("Reading(Km)45300.5");
  await app.screenshot({ path: "test-results/odometer-history.png" });
  await app.goBack();
  await expect(shown(app).getByRole("heading", { name: "ODOMETER READING" })).toBeVisible();
  await app.screenshot({ path: "test-results/odometer-form.png" });
  expect(fake.violations()).toEqual([]);
});

test("fuel: the entry goes to the picked vehicle, not to the last row of a lookup reply", async ({
  app,
  fake,
}) => {
  await openItem(app, "Fuel Update", "FUEL UPDATE");
  await expect(shown(app).getByRole("heading", { name: "FUEL UPDATE" })).toHaveCSS("font-size", "15px");
  const input = shown(app).getByRole("combobox", { name: "Plate No" });
  // The border belongs to the element around the input, so its parent is looked up.
  await expect(input.locator("..")).toHaveCSS("border-top-color", "rgba(71, 68, 68, 0.5)");
  // Waits for the reply to one particular text by comparing the plate_no in the request, so a
  // reply to other text cannot be taken for it. It must be called before the text is typed.
  const lookup = (typed: string) =>
    app.waitForResponse(
      (r) => r.url().endsWith("/TOVEKVehPlateNoFillV2") && r.request().postDataJSON().plate_no === typed,
    );
  let answered = lookup("MH0");
  await input.fill("MH0");
  const rows = ((await (await answered).json()) as { VehPlateNoFill: { ZVOVEH_id: string }[] })
    .VehPlateNoFill;
  // The point of the test rests on this order: the last row is VH103, while the vehicle picked
  // later is VH101. Were they the same, the final check would prove nothing.
  expect(rows.map((r) => r.ZVOVEH_id)).toEqual(["VH101", "VH102", "VH103"]);
  await expect(app.locator(".MuiDialog-root")).toHaveCount(0);
  await field(app, "litres").fill("30");

  // typed, never picked: no vehicle, so nothing is saved
  await shown(app).getByRole("button", { name: "SAVE" }).click();
  // Text that matches several plates is not a choice. The save stops at the plate even though
  // litres are filled in.
  await expect(app.getByRole("dialog")).toContainText("Please enter the plate number");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(input).toBeFocused();

  answered = lookup("MH01");
  await input.fill("MH01");
  // The reply to "MH01" has to be in before an option is tapped, so that the pick is made after
  // the newest lookup.
  await answered;
  await app.getByRole("option", { name: "MH01AB1234", exact: true }).click();
  await expect(input).toHaveValue("MH01AB1234");
  await shown(app).getByRole("button", { name: "SAVE" }).click();
  await expect(app.getByRole("dialog")).toContainText("Fuel details saved sucessfully");
  // One body in total, so the attempt without a picked vehicle sent nothing. The 30 litres typed
  // before that refusal are still in the entry.
  expect(fakeBodies(fake, "TOVEKFuelUpdateV2")).toMatchObject([{ ZVOVEH_id: "VH101", no_of_gallon: "30" }]);
  expect(fake.violations()).toEqual([]);
});
