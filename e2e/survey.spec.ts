/*
 * Drives the survey screens in the browser against a fake server, and checks both what the page
 * shows and the request bodies it sends. The first test runs the whole path: search, view a stored
 * survey, then fill in and save a new one. The other two cover activities that were ticked but not
 * taken over, and an account that may not create surveys. Locators are looked up afresh at each
 * use, so one constant can serve before and after a change of page.
 */
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { field, newSurveyForAcme, openItem, shown } from "./steps";

/**
 * The exact name matters: a loose match for "SURVEY" would also accept "NEW SURVEY DATA".
 */
const heading = (page: Page, name: string) =>
  shown(page).getByRole("heading", { name, exact: true, level: 1 });
/**
 * The label goes unescaped into a quoted attribute selector, so a label holding a double quote
 * would break it.
 */
const value = (page: Page, label: string) => shown(page).locator(`[data-value="${label}"]`);

const openSurveys = (page: Page, account?: string) => openItem(page, "Survey", "SURVEY", account);

test("view a stored survey, then enter and save a new one", async ({ app, fake }) => {
  await openSurveys(app);
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  await expect(
    app.getByText("Please enter some values in the Customer Search/Date Search fields"),
  ).toBeVisible();

  // white search fields on the light grey page
  await expect(field(app, "customerSearch").locator("..")).toHaveCSS(
    "background-color",
    "rgb(255, 255, 255)",
  );
  await expect(shown(app).locator("> div").first()).toHaveCSS("background-color", "rgb(245, 245, 245)");
  await field(app, "customerSearch").fill("acme");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  const cards = shown(app).getByRole("list", { name: "Surveys" }).getByRole("listitem");
  // A list of texts also fixes the count: exactly one card. Name and number run together because
  // the card's text content has no space between them.
  await expect(cards).toHaveText(["Acme FreightSUR/0001"]);
  await cards.first().click();
  await expect(heading(app, "NEW SURVEY DATA")).toBeVisible();
  // The answers are compared as full text, so the mixed forms "Yes", "Y" and "Null" must appear
  // just as written here.
  await expect(value(app, "Use any system")).toHaveText("Yes");
  await expect(value(app, "Are you looking for any system")).toHaveText("No");
  await expect(value(app, "Seen any system")).toHaveText("Y");
  await expect(value(app, "System Name")).toHaveText("No");
  await expect(value(app, "What is the likely budget")).toHaveText("Null");
  await expect(value(app, "Creator")).toHaveText("anita.rao");
  await expect(value(app, "Creator")).toHaveCSS("font-size", "15px");
  await expect(shown(app).getByRole("list", { name: "Customer activities" })).toHaveText("Trading");
  await shown(app).getByRole("button", { name: "Back" }).click();
  // The locator searches again here, so this checks that no result cards show once Back has been
  // pressed.
  await expect(cards).toHaveCount(0);

  await newSurveyForAcme(app);
  await expect(field(app, "Address")).toHaveValue("12 Harbour Rd\nChennai 600001");
  await field(app, "No. Of People").fill("40");
  // Both groups have a Yes and a No, so each choice is made inside its named group. "Are you
  // looking for any system" is left unanswered on purpose for the check of the saved body.
  await shown(app).getByRole("radiogroup", { name: "Use any system" }).getByLabel("No").check();
  await shown(app).getByRole("radiogroup", { name: "Seen any system" }).getByLabel("Yes").check();
  await field(app, "Phone").fill("9840012345");
  await field(app, "Survey Date").fill("05-Mar-2026");

  await shown(app).getByRole("button", { name: "Add", exact: true }).click();
  await expect(app.getByRole("dialog")).toContainText("Please Select Customer Activity");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  // This button opens the picker and carries its state as its label: "None" with nothing ticked,
  // "Added (2)" after two ticks.
  await shown(app).getByRole("button", { name: "None" }).click();
  const picker = app.getByRole("dialog", { name: "SELECT ACTIVITY" });
  // Ticked as Manufacturing, then Trading, yet expected as Trading, then Manufacturing: the order
  // does not follow the ticks.
  await picker.getByLabel("Manufacturing").check();
  await picker.getByLabel("Trading").check();
  await app.screenshot({ path: "test-results/survey-activities.png" });
  await picker.getByRole("button", { name: "Add" }).click();
  await expect(
    shown(app).getByRole("list", { name: "Customer activities" }).getByRole("listitem"),
  ).toHaveText(["Trading", "Manufacturing"]);
  await expect(shown(app).getByRole("button", { name: "Added (2)" })).toBeVisible();
  await app.screenshot({ path: "test-results/survey-form.png", fullPage: true });

  // Without the exact match, "Add" would also find the "Added (2)" button and the click would fail
  // on two matches.
  await shown(app).getByRole("button", { name: "Add", exact: true }).click();
  await expect(app.getByRole("dialog")).toContainText("Survey SUR/0002 saved");
  const [saved] = fakeBodies(fake, "SurveySaveRecordV2") as Array<Record<string, unknown>>;
  // Members not listed here are ignored. The number of people travels as text, the unanswered
  // question as the text "null", and a new survey has an empty surv_id.
  expect(saved).toMatchObject({
    cust_id: "C1",
    no_people: "40",
    use_any_sys: "No",
    see_any_sys: "Yes",
    look_any_sys: "null",
    phone_no: "9840012345",
    survey_dt: "05-Mar-2026",
    surv_id: "",
    ae_id: "AE01",
    crtd_by: "U1001",
    track_id: "TRK1001",
  });
  expect((saved.nature_of_business as Array<{ const_cd_val: string }>).map((n) => n.const_cd_val)).toEqual([
    "Trading",
    "Manufacturing",
  ]);
});

test("activities ticked but not taken over with Add do not pass the activity check", async ({
  app,
  fake,
}) => {
  await openSurveys(app);
  await newSurveyForAcme(app);

  await shown(app).getByRole("button", { name: "None" }).click();
  const picker = app.getByRole("dialog", { name: "SELECT ACTIVITY" });
  await picker.getByLabel("Manufacturing").check();
  await picker.getByLabel("Trading").check();
  await picker.getByRole("button", { name: "Close" }).click();
  // Waits until the picker is gone, because the later lookup of any dialog must find just one.
  await expect(picker).toHaveCount(0);
  // The button counts ticks, while the list below holds what was taken over, so two ticks stand
  // beside an empty list.
  await expect(shown(app).getByRole("button", { name: "Added (2)" })).toBeVisible();
  await expect(
    shown(app).getByRole("list", { name: "Customer activities" }).getByRole("listitem"),
  ).toHaveCount(0);

  await shown(app).getByRole("button", { name: "Add", exact: true }).click();
  await expect(app.getByRole("dialog")).toContainText("Please Select Customer Activity");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  expect(fakeBodies(fake, "SurveySaveRecordV2")).toEqual([]);

  // taken over with Add, they are sent
  await shown(app).getByRole("button", { name: "Added (2)" }).click();
  // The ticks outlived the Close, so Add takes them over without ticking again.
  await picker.getByRole("button", { name: "Add" }).click();
  await shown(app).getByRole("button", { name: "Add", exact: true }).click();
  await expect(app.getByRole("dialog")).toContainText("saved");
  const [saved] = fakeBodies(fake, "SurveySaveRecordV2") as Array<{
    nature_of_business: { const_cd_val: string }[];
  }>;
  expect(saved!.nature_of_business.map((n) => n.const_cd_val)).toEqual(["Trading", "Manufacturing"]);
});

test("someone not in sales cannot start a survey", async ({ app }) => {
  await openSurveys(app, "zoe");
  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(app.getByRole("dialog")).toContainText("Only Sales Persons are allowed to Create Customer.");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // Still on the list heading, so the refusal did not open the survey form.
  await expect(heading(app, "SURVEY")).toBeVisible();
});
