import { expect, test } from "./harness";
import { openItem, shown } from "./steps";

test("an inbox of 10,000 documents shows its first cards, and scrolled to the end its last", async ({
  app,
  fake,
}) => {
  fake.setWorkflowInbox(10_000);
  await openItem(app, "Work Flow", "WORKFLOW");
  const list = shown(app).getByRole("list", { name: "Documents" });
  const cards = list.getByRole("listitem");
  await expect(cards.first()).toContainText("WF-G1");
  await expect(cards.first()).toContainText("Q-1-of-10000");
  // Only the cards in view and a few around them are drawn.
  expect(await cards.count()).toBeLessThan(50);

  // Rows are measured as they come into view, so the end moves while the list is scrolled to it.
  const last = cards.filter({ hasText: "WF-G10000" });
  await expect(async () => {
    // The list scrolls in the box around it.
    await list.evaluate((el) => el.parentElement!.scrollTo(0, el.parentElement!.scrollHeight));
    await expect(last).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(cards.last()).toContainText("WF-G10000");
  await last.getByRole("button", { name: "MORE" }).click();
  await expect(app.getByRole("dialog", { name: "Info" })).toContainText("(10000 of 10000)");
  expect(fake.violations()).toEqual([]);
});
