/*
 * Exercises the workflow screen: acting on a document, a document the server refuses, and the tabs
 * with their filter panel. Each test works through the page first and then compares the recorded
 * request bodies, which shows what was sent and also what was held back. Those final checks depend
 * on the order and number of the clicks before them, so an added step that loads the list changes
 * the expected values.
 */
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { dropdown, openItem, shown } from "./steps";

const openWorkFlow = (page: Page) => openItem(page, "Work Flow", "WORKFLOW");

const cards = (page: Page) => shown(page).getByRole("list", { name: "Documents" }).getByRole("listitem");

/**
 * The item is looked up on the whole page, not within the sheet or panel that holds the box, so an
 * open menu is found wherever it is rendered.
 */
async function choose(page: Page, box: string, item: string) {
  await dropdown(page, box).click();
  await page.getByRole("menuitem", { name: item, exact: true }).click();
}

test.describe("workflow", () => {
  test("take a document's next action; the same action again is already done", async ({ app, fake }) => {
    await openWorkFlow(app);
    await expect(cards(app)).toHaveCount(2);
    const first = cards(app).filter({ hasText: "WF-1" });
    await expect(first).toContainText("please check the rates");
    await app.screenshot({ path: "test-results/workflow.png" });

    await first.getByRole("button", { name: "MORE" }).click();
    const info = app.getByRole("dialog", { name: "Info" });
    await expect(info).toContainText("Quotation for Acme Freight");
    await info.getByRole("button", { name: "Close" }).click();

    // The same update is made twice on one document. The first pass ends in a toast, the second in
    // a dialog saying that the action was already performed.
    for (const expected of ["toast", "dialog"]) {
      await first.getByRole("button", { name: "ACTION" }).click();
      const sheet = app.getByRole("dialog", { name: "WorkFlow Update" });
      await expect(sheet.getByRole("list", { name: "History" })).toContainText("Submit");
      // Waits for the preselected action to arrive before changing it, so that a late default
      // cannot replace "Reject".
      await expect(dropdown(sheet, "Action")).toHaveText(/Approve/);
      await choose(app, "Action", "Reject");
      await sheet.locator('[name="remarks"]').fill("rates too low");
      if (expected === "toast") await app.screenshot({ path: "test-results/workflow-action.png" });
      await sheet.getByRole("button", { name: "UPDATE STATUS" }).click();
      await expect(sheet).toBeHidden();
      if (expected === "toast") await expect(app.getByText("Updated sucessfully")).toBeVisible();
      else {
        const done = app
          .getByRole("dialog")
          .filter({ hasText: "Selected workflow action is already performed" });
        await expect(done).toContainText("Success");
        await done.getByRole("button", { name: "OK" }).click();
      }
    }
    // The array must have exactly two entries, so the repeated action is sent too and it is the
    // server that reports it as done. "Reject" travels as A2.
    expect(fakeBodies(fake, "UpdateActionV3")).toMatchObject([
      { doc_id: "D1", next_actoin_id: "A2", remarks: "rates too low", fin_id: "FY2026" },
      { doc_id: "D1", next_actoin_id: "A2" },
    ]);
    expect(fake.violations()).toEqual([]);
  });

  test("a refused document offers nothing to send", async ({ app, fake }) => {
    await openWorkFlow(app);
    await cards(app).filter({ hasText: "WF-2" }).getByRole("button", { name: "ACTION" }).click();
    const refused = app.getByRole("dialog").filter({ hasText: "False" });
    await refused.getByRole("button", { name: "OK" }).click();
    const sheet = app.getByRole("dialog", { name: "WorkFlow Update" });
    // The sheet opens in spite of the refusal, with an empty history.
    await expect(sheet.getByRole("list", { name: "History" })).toContainText("No records found");
    await sheet.getByRole("button", { name: "UPDATE STATUS" }).click();
    const check = app.getByRole("dialog").filter({ hasText: "Please Select Action" });
    await check.getByRole("button", { name: "OK" }).click();
    await expect(sheet).toBeVisible();
    // With no action to choose, neither the next actions are requested nor an update sent.
    expect(fakeBodies(fake, "getWFNextActionV3")).toEqual([]);
    expect(fakeBodies(fake, "UpdateActionV3")).toEqual([]);
  });

  test("tabs and the filter panel", async ({ app, fake }) => {
    await openWorkFlow(app);
    await shown(app).getByRole("tab", { name: "WIP Docs" }).click();
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText("INV-3");

    await shown(app).getByRole("button", { name: "Filter" }).click();
    const panel = shown(app).getByRole("region", { name: "Filter panel" });
    await expect(dropdown(panel, "Module")).toHaveText(/Select/);
    await panel.getByRole("button", { name: "SEARCH" }).click();
    await app
      .getByRole("dialog")
      .filter({ hasText: "Please Select Module" })
      .getByRole("button", { name: "OK" })
      .click();
    // The panel closes even though the search was refused for want of a module, so it has to be
    // opened again below.
    await expect(panel).toBeHidden();

    await shown(app).getByRole("button", { name: "Filter" }).click();
    await choose(app, "Module", "Sales");
    // Choosing the module preselects its first feature, before the Feature box is touched.
    await expect(dropdown(panel, "Feature")).toHaveText(/Quotation/);
    await dropdown(panel, "Feature").click();
    await expect(app.getByRole("menuitem")).toHaveText(["Quotation", "No features available"]);
    await app.getByRole("menuitem", { name: "Quotation" }).click();
    // The spaces around the text test trimming: " wf " must be sent as "wf".
    await panel.locator('[name="wfRef"]').fill(" wf ");
    await panel.getByRole("button", { name: "SEARCH" }).click();
    await expect(shown(app).getByText("No records found")).toBeVisible();

    await shown(app).getByRole("tab", { name: "Completed" }).click();
    await shown(app).getByRole("button", { name: "Filter" }).click();
    await expect(panel.getByRole("textbox", { name: "From Date" })).toBeVisible();
    // The Completed tab has date fields in its filter but no Status box.
    await expect(dropdown(panel, "Status")).toHaveCount(0);

    const loads = fakeBodies(fake, "fillWFV2") as Record<string, string>[];
    // Four loads: on opening, on the WIP tab, on the valid search and on the Completed tab. The
    // search without a module adds none.
    expect(loads.map((b) => b.flag)).toEqual(["My Inbox", "WIP Documents", "WIP Documents", "Completed"]);
    expect(loads[2]).toMatchObject({
      module: "Sales",
      feature_id: "101",
      feature_name: "Quotation",
      wf_ref: "wf",
      status: "Pending",
    });
    // Changing tab drops the filter: "Sales" and "wf" from the load before are empty here.
    expect(loads[3]).toMatchObject({ module: "", wf_ref: "", from_dt: "", to_dt: "" });
    // The first load has no session id and each later one carries the next, so an extra or lost
    // load would shift this list.
    expect(loads.map((b) => b.session_id)).toEqual(["", "S1", "S2", "S3"]);
    expect(fake.violations()).toEqual([]);
  });
});
