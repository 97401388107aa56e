/*
 * Walks through the list of open tickets, its grouped summary, two searches and one ticket with
 * attachments, then checks the recorded requests in the order they were sent. The request checks
 * come last because they cover the whole walk, so an added or removed step shifts the positions
 * they rely on. A second test feeds the screen a reply it cannot use and expects an empty list
 * with a zero total.
 */
import type { Page } from "@playwright/test";
import { expect, fakeBodies, test } from "./harness";
import { openItem, shown, signIn, tapDrawerItem } from "./steps";

const openTickets = (page: Page) => openItem(page, "Open Support Tickets", "OPEN SUPPORT TICKETS");

/**
 * The lookup is limited to the visible page and made afresh at each use, so it serves before and
 * after a search alike.
 */
const tickets = (page: Page) => shown(page).getByRole("list", { name: "Tickets" }).getByRole("listitem");

test.describe("open support tickets", () => {
  test("list, summary by group, search and one ticket with its attachments", async ({ app, fake }) => {
    await openTickets(app);
    await expect(tickets(app)).toHaveCount(3);
    await expect(shown(app).getByLabel("Total Tickets 3")).toBeVisible();
    await app.screenshot({ path: "test-results/support-tickets.png" });

    await shown(app).getByRole("button", { name: "Ticket summary" }).click();
    const summary = app.getByRole("dialog", { name: "Ticket Summary" });
    // Each entry reads as the count followed by the name, and the order is checked too. The counts
    // add up to the three listed tickets in both groupings: 2 + 1 by person and 1 + 2 by module.
    await expect(summary.getByRole("listitem")).toHaveText(["2Priya Nair", "1Jonas Berg"]);
    await summary.getByRole("tab", { name: "Module" }).click();
    await expect(summary.getByRole("listitem")).toHaveText(["1Billing", "2Tracking"]);
    await summary.getByRole("button", { name: "Close" }).click();

    await shown(app).getByRole("button", { name: "Search tickets" }).click();
    const search = app.getByRole("dialog", { name: "Search" });
    // Typed with spaces around it; the body checked below must carry "mumbai" alone.
    await search.locator('[name="office"]').fill(" mumbai ");
    await search.locator('[name="status"]').fill("progress");
    await search.getByRole("button", { name: "SEARCH" }).click();
    await expect(search).toBeHidden();
    await expect(tickets(app)).toHaveCount(1);
    await expect(tickets(app)).toContainText("OST-503");

    await shown(app).getByRole("button", { name: "Search tickets" }).click();
    // Clearing the status makes the second search independent of "progress", so that OST-501 can
    // be listed and opened.
    await search.locator('[name="status"]').fill("");
    await search.getByRole("button", { name: "SEARCH" }).click();
    await tickets(app).filter({ hasText: "OST-501" }).click();
    await expect(shown(app).getByRole("heading", { name: "TICKET SUMMARY" })).toBeVisible();
    await expect(shown(app).getByText("Cannot sign in to the portal")).toBeVisible();
    const tracking = shown(app).getByRole("list", { name: "Tracking" }).getByRole("listitem");
    await expect(tracking).toHaveCount(2);
    // The second tracking entry is expected to show the word null as text.
    await expect(tracking.nth(1)).toContainText("null");
    await shown(app).getByRole("button", { name: "Attachment" }).click();
    const attachments = app.getByRole("dialog", { name: "Attachments" });
    await expect(attachments).toContainText("error shot");
    // Tapping the file must leave the dialog usable, since Close is tapped next.
    await attachments.getByRole("button", { name: "screen.png" }).click();
    await attachments.getByRole("button", { name: "Close" }).click();
    await shown(app).getByRole("button", { name: "Back" }).click();
    await expect(shown(app).getByRole("heading", { name: "OPEN SUPPORT TICKETS" })).toBeVisible();

    const bodies = fakeBodies(fake, "OpenSupportTiktV2") as Record<string, string>[];
    // Joining the keys compares their order as well as their names. Two bodies with a type key
    // come first and the two searches follow with office and status, which makes index 2 the first
    // search.
    expect(bodies.map((b) => Object.keys(b).join())).toEqual([
      "ae_id,manager,user_id,tkt_ref,cust_name,type",
      "ae_id,manager,user_id,tkt_ref,cust_name,type",
      "ae_id,tkt_ref,cust_name,manager,office,status,user_id",
      "ae_id,tkt_ref,cust_name,manager,office,status,user_id",
    ]);
    expect(bodies[2]).toMatchObject({ office: "mumbai", status: "progress", user_id: "U1001" });
    // Exactly one detail request is allowed, and it carries the bare number 501 rather than the
    // shown OST-501.
    expect(fakeBodies(fake, "OpenSupportTiktByIDV2")).toEqual([{ tkt_id: "501" }]);
    expect(fake.violations()).toEqual([]);
  });

  test("a failed start leaves no tickets and a zero total", async ({ app, fake }) => {
    // The body reports Success but holds an empty object as its result, and the screen must still
    // treat the load as failed.
    fake.script("OpenSupportTiktV2", [{ body: '{"Status":"Success","Message":"x","OpenSupTktRes":{}}' }]);
    await signIn(app);
    await tapDrawerItem(app, "Open Support Tickets");
    const failed = app
      .getByRole("dialog")
      .filter({ hasText: "Something went wrong. Please try again later." });
    await failed.getByRole("button", { name: "OK" }).click();
    await expect(shown(app).getByText("No Data Found")).toBeVisible();
    // The total has to read 0 after the failure, not go missing from the screen.
    await expect(shown(app).getByLabel("Total Tickets 0")).toBeVisible();
  });
});
