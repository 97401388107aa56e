/*
 * Takes inquiries through search, viewing and filing, then covers a refused creation and a failed
 * search. The long test runs in one session: it finds a stored inquiry, opens it, fills the form
 * through its lookups and finally searches for the inquiry it has just filed. Each lookup goes
 * through typeAndPick, which keeps the typing from racing the reply. The request bodies recorded
 * by the fake server show that the picks reach it as ids, which the screen alone would not reveal.
 */
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { field, openItem, shown } from "./steps";

const heading = (page: Page, name: string) =>
  shown(page).getByRole("heading", { name, exact: true, level: 1 });

const openInquiries = (page: Page, account?: string) => openItem(page, "Inquiries", "INQUIRIES", account);

/** Focus the field (its first lookup), type, and pick from what the lookup brings. */
async function typeAndPick(page: Page, label: string, typed: string, option: string, operation?: string) {
  const box = shown(page).getByRole("combobox", { name: label, exact: true });
  // The wait is set up before the click, because a quick reply could otherwise arrive unseen. Name
  // an operation only where focusing the field sends that request; if none comes, the wait times
  // out and the test fails. Without an operation, null is awaited and nothing is held up.
  const answered = operation ? page.waitForResponse((r) => r.url().endsWith("/" + operation)) : null;
  await box.click();
  await answered;
  // The reply alone is not enough: typing starts once the progress indicator has gone too.
  await expect(page.getByRole("progressbar", { name: "Please wait..." })).toHaveCount(0);
  await box.fill(typed);
  // Options may share the same text, so the first exact match is taken.
  await page.getByRole("option", { name: option, exact: true }).first().click();
  await expect(box).toHaveValue(option);
}

test("search, view a stored inquiry, then file a new one through the lookups", async ({ app, fake }) => {
  await openInquiries(app);
  await field(app, "customerSearch").fill("acme");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  const cards = shown(app).getByRole("list", { name: "Inquiries" }).getByRole("listitem");
  // The card's texts are joined without a space, since they sit in neighbouring elements. The
  // array form also requires that this is the only card.
  await expect(cards).toHaveText(["Acme FreightINQ/0001"]);
  await app.screenshot({ path: "test-results/inquiry-list.png" });
  await cards.first().click();
  await expect(heading(app, "NEW INQUIRY DATA")).toBeVisible();
  await expect(shown(app).locator('[data-value="Shipper"]')).toHaveText("null");
  await expect(shown(app).locator('[data-value="Route"]')).toHaveText("DXB-BOM direct");
  await shown(app).getByRole("button", { name: "Back" }).click();
  // Returning from the stored inquiry leaves the result list empty, so the search is not kept.
  await expect(cards).toHaveCount(0);

  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(heading(app, "NEW INQUIRY")).toBeVisible();
  await typeAndPick(app, "Customer", "acme", "Acme Freight", "FillCustomerAutoCompleteV2");
  await typeAndPick(app, "Service", "sea", "SEA FCL", "GetServiceAutoCompleteV2");
  await typeAndPick(app, "Preferred Carrier", "maersk", "Maersk Line", "GetPreferredCarrierAutoCompleteV2");
  await field(app, "requirementDate").fill("05-Mar-2026");
  await typeAndPick(app, "Origin", "dub", "Dubai", "GetUNLcnAutoCompleteV2");
  // Picking the origin fills the load port as well; the designation does the same for the
  // discharge port below.
  await expect(shown(app).getByRole("combobox", { name: "Load Port" })).toHaveValue("Dubai");
  await typeAndPick(app, "Designation", "mum", "Mumbai", "GetUNLcnAutoCompleteV2");
  await expect(shown(app).getByRole("combobox", { name: "Discharge Port" })).toHaveValue("Mumbai");
  await typeAndPick(app, "Coordinator", "anita", "anita.rao", "GetCoordinationAutoCompleteV2");
  await field(app, "shipper").fill("Gulf Parts LLC");
  await field(app, "consignee").fill("Acme Mumbai");
  // No operation is given, because the routes were already fetched when the origin and the
  // designation were picked.
  await typeAndPick(app, "Route", "sin", "DXB-SIN-BOM");
  await field(app, "commodity").fill("Spare parts");
  await field(app, "volume").fill("12");
  await field(app, "weight").fill("800");
  await field(app, "container20").fill("1");
  await field(app, "container40").fill("0");
  await typeAndPick(app, "Freight Terms", "fo", "FOB", "GetServiceAutoCompleteV2");
  await field(app, "details").fill("Door pick-up");
  await app.screenshot({ path: "test-results/inquiry-form.png", fullPage: true });

  // Exact matching is case-sensitive, so this is the form's "add" and not a button called "Add".
  await shown(app).getByRole("button", { name: "add", exact: true }).click();
  await expect(app.getByRole("dialog")).toContainText("Inquiry INQ/0007 saved");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(heading(app, "INQUIRIES")).toBeVisible();
  const [saved] = fakeBodies(fake, "IFFInquiryInsertV2");
  // The full body is compared, so a missing or additional field fails. Service, carrier, origin,
  // designation and route go out as ids ("Dubai" becomes AEDXB), while the ports and freight terms
  // go out as their text. The figures stay strings.
  expect(saved).toEqual({
    shipper: "Gulf Parts LLC",
    commodity: "Spare parts",
    svc_type_id: "S2",
    inquiry_dest: "INBOM",
    consignee: "Acme Mumbai",
    inquiry_route: "R3",
    weight: "800",
    inquiry_org: "AEDXB",
    load_port: "Dubai",
    comp_id: "C01",
    discharge_port: "Mumbai",
    req_details: "Door pick-up",
    ae_id: "AE01",
    carrier_id: "K2",
    cntr40: "0",
    cntr20: "1",
    co_ordinator_id: "U1001",
    user_id: "U1001",
    track_id: "TRK1001",
    req_vol: "12",
    frt_terms: "FOB",
    customername: "Acme Freight",
    cust_id: "C1",
    req_dt: "05-Mar-2026",
  });
  // One request for each end of the route: the first has no destination yet, the second carries
  // both ids. Focusing the Route field must not add a third.
  expect(fakeBodies(fake, "GetRootAutoCompleteV2")).toEqual([
    { prfixtext: "Dubai", originId: "AEDXB", destId: "" },
    { prfixtext: "Mumbai", originId: "AEDXB", destId: "INBOM" },
  ]);

  // Finding the new number shows that the fake server kept the inquiry and that the list page can
  // search again after a save.
  await field(app, "refSearch").fill("0007");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  await expect(shown(app).getByRole("listitem")).toHaveText(["Acme FreightINQ/0007"]);
});

test("a failed search and a user who is not in sales", async ({ app, fake }) => {
  await openInquiries(app, "zoe");
  await shown(app).getByRole("button", { name: "Add" }).click();
  await expect(app.getByRole("dialog")).toContainText("Only Sales Persons are allowed to Create Inquiry.");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  // Scripted after the page has opened and before SEARCH is pressed, so that the search is what
  // meets the error.
  fake.script("CustInquiryFillV2", [{ status: 500, body: "" }]);
  await field(app, "refSearch").fill("INQ");
  await shown(app).getByRole("button", { name: "SEARCH" }).click();
  await expect(app.getByRole("dialog")).toContainText("Something went wrong please try after some time");
  await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // A failed search must leave the typed text in place, ready for another try.
  await expect(field(app, "refSearch")).toHaveValue("INQ");
});
