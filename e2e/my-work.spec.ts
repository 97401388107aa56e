/*
 * Runs the ticket summary, one type's ticket list and its search in the browser, then compares
 * what the screen draws with the request bodies the fake recorded. All three steps post to the
 * same operation, so the bodies are told apart by their place in the sequence and by
 * ticket_type_id. The second test scripts failures before signing in and follows the error dialogs
 * until the empty screen is left.
 */
import type { Page } from "@playwright/test";
import { expect, fakeBodies, fakeKeyOrders, test } from "./harness";
import { openItem, shown, signIn, tapDrawerItem } from "./steps";

const openMyWork = (page: Page) => openItem(page, "My Work", "MY WORK");

/**
 * Order matters here: the names are joined and compared with the key order of each recorded body,
 * so a reordered request fails even when its values are right.
 */
const KEYS = ["ae_id", "user_id", "tkt_ref", "manager", "feature", "cust_name", "ticket_type_id"];

test.describe("my work", () => {
  test("the summary, a type's tickets and their search", async ({ app, fake }) => {
    await openMyWork(app);
    const types = shown(app).getByRole("list", { name: "Ticket types" });
    // Name and count are read as one text: "Bug3" is Bug with 3 tickets, the number the list holds
    // after the tap below. The array also fixes the order and the number of buttons.
    await expect(types.getByRole("button")).toHaveText(["Bug3", "Change Request2"]);
    const chart = shown(app).getByRole("figure", { name: "Ticket summary" });
    await expect(chart.getByRole("list", { name: "Legend" }).getByRole("listitem")).toHaveText([
      "Bug",
      "Change Request",
    ]);
    await app.screenshot({ path: "test-results/my-work.png" });

    await types.getByRole("button").filter({ hasText: "Bug" }).click();
    await expect(shown(app).getByRole("heading", { name: "MY WORK DETAIL LIST" })).toBeVisible();
    const tickets = shown(app).getByRole("list", { name: "Tickets" }).getByRole("listitem");
    await expect(tickets).toHaveCount(3);

    await shown(app).getByRole("button", { name: "Filter" }).click();
    const dialog = app.getByRole("dialog", { name: "Search" });
    // The spaces around the name are part of the check: the body expected below carries "jonas"
    // without them.
    await dialog.locator('[name="manager"]').fill("  jonas ");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();
    await expect(tickets).toHaveCount(1);
    await expect(tickets.first()).toContainText("TKT-103");
    await expect(tickets.first()).toContainText("Coastal Cargo Co");

    // The search keeps the type of the list on screen; the fields are empty when it opens again.
    expect(fakeBodies(fake, "MyTicketsV2")).toMatchObject([
      { ticket_type_id: "" },
      { ticket_type_id: "1", manager: "" },
      { ticket_type_id: "1", manager: "jonas", ae_id: "AE01", user_id: "U1001" },
    ]);
    // every() would pass on an empty list, but the match above has already required exactly three
    // bodies.
    expect(fakeKeyOrders(fake, "MyTicketsV2").every((keys) => keys.join() === KEYS.join())).toBe(true);
    await shown(app).getByRole("button", { name: "Filter" }).click();
    await expect(dialog.locator('[name="manager"]')).toHaveValue("");
    await dialog.getByRole("button", { name: "Cancel" }).click();

    await shown(app).getByRole("button", { name: "Back" }).click();
    await expect(shown(app).getByRole("heading", { name: "MY WORK", exact: true })).toBeVisible();
    expect(fake.violations()).toEqual([]);
  });

  test("a failed load with nothing cached ends in the message", async ({ app, fake }) => {
    fake.script("MyTicketsV2", [{ status: 500 }, { status: 500 }]);
    await signIn(app);
    await tapDrawerItem(app, "My Work");
    // The summary load runs twice when nothing is cached; each failure has its dialog.
    await expect.poll(() => fakeBodies(fake, "MyTicketsV2").length).toBe(2);
    // The dialogs lie on top of each other, so last() takes the upper one first and the one
    // beneath it on the next round.
    for (let i = 0; i < 2; i++) {
      const top = app.getByRole("dialog").last();
      await expect(top).toContainText("Something went wrong please try after some time");
      await top.getByRole("button", { name: "OK" }).click();
    }
    await expect(app.getByRole("dialog")).toHaveCount(0);
    // Counted again after both dialogs are gone, so a third load started by an OK would show up
    // here.
    expect(fakeBodies(fake, "MyTicketsV2")).toHaveLength(2);
    await expect(shown(app).getByText("No data available")).toBeVisible();
  });
});
