// Every main screen read by axe-core at a phone's size, the type-ahead's answer to the text typed
// now, the focus ring that a form check's focus shows, and the touch areas of the controls.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { closeFailureDialogs, expect, test } from "./harness";
import { animationsEnded, field, heading, shown, signIn, tapDrawerItem } from "./steps";
import { smallTouchAreas } from "./touch";

/**
 * Opened screens stack up in the DOM, so the last data-route element is the newest one. openForm
 * leans on this once its count has grown by one.
 */
const topPage = (page: Page) => page.locator("[data-route]").last();

/**
 * The contrasts that the app's design keeps on purpose: white on the main colour (app bars,
 * buttons, section bars, date cards) and the main colour as text on white and on the page
 * background. Every other text must reach 4.5:1.
 */
const KEPT_CONTRASTS: { fg: string; bg: string }[] = [
  { fg: "#ffffff", bg: "#4dafde" },
  { fg: "#4dafde", bg: "#ffffff" },
  { fg: "#4dafde", bg: "#f5f5f5" },
];

/**
 * Both colours are optional: a check that names no colours matches no kept pair, so its violation
 * stays in the report.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Both colours must match one entry exactly, in lower-case hex and in that order. "#4dafde" on
 * "#f5f5f5" matches the third entry and is kept; "#ffffff" on "#f5f5f5" matches none and is
 * reported. Missing data counts as not kept.
 */
const kept = (data: ContrastData | undefined) =>
  data !== undefined && KEPT_CONTRASTS.some(({ fg, bg }) => data.fgColor === fg && data.bgColor === bg);

/** The critical and serious violations on the page, less the kept contrasts, one line each. */
async function violations(page: Page): Promise<string[]> {
  // A reply that came during the scan would redraw the page under it, so the network must be quiet
  // first.
  await page.waitForLoadState("networkidle");
  // their colours are read once they stand still
  await animationsEnded(page);
  // the names spoken from the screen must hold what it shows (off in axe by default)
  const result = await new AxeBuilder({ page })
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const lines: string[] = [];
  for (const rule of result.violations) {
    // Moderate and minor findings, and those without an impact, are dropped here.
    if (rule.impact !== "critical" && rule.impact !== "serious") continue;
    for (const node of rule.nodes) {
      if (rule.id === "color-contrast") {
        // The colours sit in the data of the check, not on the node. The find can come back empty
        // in spite of the cast, which is why kept takes undefined and the line below reads with
        // "?.".
        const data = node.any.find((check) => check.id === "color-contrast")?.data as ContrastData;
        // Only this element is passed over; other elements that break the same rule with other
        // colours are still listed.
        if (kept(data)) continue;
        lines.push(`${rule.id} ${data?.fgColor} on ${data?.bgColor}: ${node.html.slice(0, 120)}`);
        continue;
      }
      lines.push(`${rule.id}: ${node.html.slice(0, 120)}`);
    }
  }
  return lines;
}

/**
 * Returns only when the top screen shows its level 1 heading, so the caller's next step meets a
 * drawn screen.
 */
async function signInToPage(page: Page) {
  await signIn(page);
  await expect(topPage(page).getByRole("heading", { level: 1 })).toBeVisible();
}

async function openItem(page: Page, item: string) {
  await tapDrawerItem(page, item);
  await expect(topPage(page).getByRole("heading", { level: 1 })).toBeVisible();
}

/** Opens the form behind the page's floating button and waits for its title. */
async function openForm(page: Page) {
  // The count is taken before the tap: with one screen open, the wait below is for two. Without
  // that wait topPage could still mean the screen underneath, whose heading is already visible,
  // and the function would return too early.
  const pages = await page.locator("[data-route]").count();
  await shown(page).locator(".MuiFab-root").click();
  await expect(page.locator("[data-route]")).toHaveCount(pages + 1);
  await expect(topPage(page).getByRole("heading", { level: 1 })).toBeVisible();
  // A failure dialog left from the form's start would lie over the fields and end up in the
  // caller's scan.
  await closeFailureDialogs(page);
}

/**
 * The names are those of the drawer's items. True sends the test on through openForm, which needs
 * a floating button on that screen. With 13 entries, six of them true, the loop makes 19 scans.
 */
const FEATURES: [item: string, hasForm: boolean][] = [
  ["My Appointment", true],
  ["Meeting Report", true],
  ["Customers", true],
  ["Work Flow", false],
  ["My Work", false],
  ["Open Support Tickets", false],
  ["Inquiries", true],
  ["Survey", true],
  ["Vehicle Profile", true],
  ["Fuel Update", false],
  ["Odometer Reading", false],
  ["Device Track", false],
  ["Settings", false],
];

test.describe("accessibility", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("sign-in, the dashboard, the drawer and the logout question have no serious fault", async ({
    app,
  }) => {
    await expect(app.getByRole("button", { name: "LOGIN" })).toBeVisible();
    // The findings are gathered by state and compared once at the end, so one run names the faults
    // of all five states instead of stopping at the first.
    const found: Record<string, string[]> = { signin: await violations(app) };
    await signInToPage(app);
    await expect(app.getByText("Blue Harbour Traders")).toBeVisible();
    // Screens lower in the stack may keep a main of their own in the DOM; only one may be visible
    // at a time.
    expect(await app.locator("main:visible").count()).toBe(1);
    found.home = await violations(app);
    await app.getByRole("button", { name: "more..." }).click();
    await expect(app.getByRole("dialog", { name: "Appointment History" })).toBeVisible();
    found.history = await violations(app);
    await app.keyboard.press("Escape");
    // The history dialog must be gone before the menu button is tapped, or it would also be part
    // of the drawer's scan.
    await expect(app.getByRole("dialog")).toHaveCount(0);
    await shown(app).getByRole("button", { name: "Open navigation menu" }).click();
    const menu = app.getByRole("navigation", { name: "Main menu" });
    // The open drawer is a dialog that holds a navigation of the same name, so the two are told
    // apart by role.
    await expect(app.getByRole("dialog", { name: "Main menu" })).toBeVisible();
    // Waiting for all 17 items keeps the scan from reading a half-drawn drawer.
    await expect(menu.getByRole("listitem")).toHaveCount(17);
    found.drawer = await violations(app);
    await menu.getByRole("button", { name: "Logout" }).click();
    await expect(app.getByRole("dialog", { name: "Logout" })).toBeVisible();
    found.logout = await violations(app);
    expect(found).toEqual({ signin: [], home: [], history: [], drawer: [], logout: [] });
  });

  test("every feature's main screen and form has no serious fault", async ({ app }) => {
    // Nineteen scans, each after a wait for a quiet network, run in this one test, so it gets two
    // minutes of its own.
    test.setTimeout(120_000);
    await signInToPage(app);
    const found: Record<string, string[]> = {};
    for (const [item, hasForm] of FEATURES) {
      await openItem(app, item);
      await closeFailureDialogs(app);
      found[item] = await violations(app);
      if (!hasForm) continue;
      await openForm(app);
      found[item + " form"] = await violations(app);
      await app.goBack();
      await closeFailureDialogs(app);
      // The form must have left the DOM before the next round: topPage would still pick it, and
      // openForm would count it among the open screens.
      await expect(app.locator("[data-route]")).toHaveCount(1);
    }
    // The expected value takes its keys from the findings, so a new entry in FEATURES needs no
    // change here; each key must hold an empty list.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });

  test("an open suggestion box, a date picker and a form check's dialog have no serious fault", async ({
    app,
  }) => {
    await signInToPage(app);
    await openItem(app, "Fuel Update");
    await shown(app).getByRole("combobox", { name: "Plate No" }).fill("MH0");
    // At least one option must be drawn before the scan, or the box would be read while still
    // closed.
    await expect(app.getByRole("option")).not.toHaveCount(0);
    const found: Record<string, string[]> = { suggestions: await violations(app) };
    await openItem(app, "My Appointment");
    await openForm(app);
    // With force, Playwright clicks without first checking that the field itself would receive the
    // click; the wait for the dialog then proves that it opened.
    await shown(app).locator('[name="Date Of Meeting"]').click({ force: true });
    await expect(app.getByRole("dialog", { name: "Select date" })).toBeVisible();
    found.datePicker = await violations(app);
    await app.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
    await expect(app.getByRole("dialog")).toHaveCount(0);
    // Nothing has been filled in, so Add runs into the form's check. The exact match matters
    // because a name otherwise matches by part, as "Add" does in "Address".
    await shown(app).getByRole("button", { name: "Add", exact: true }).click();
    await expect(app.getByRole("dialog", { name: "Failed" })).toBeVisible();
    found.check = await violations(app);
    expect(found).toEqual({ suggestions: [], datePicker: [], check: [] });
  });

  test("the stored inquiry and survey pages have no serious fault and scroll by keyboard", async ({
    app,
  }) => {
    await signInToPage(app);
    const found: Record<string, string[]> = {};
    // Each row holds the drawer item, the spoken name of the result list and the title of the
    // stored page. The first two differ for Survey, whose list is called "Surveys".
    for (const [item, list, title] of [
      ["Inquiries", "Inquiries", "NEW INQUIRY DATA"],
      ["Survey", "Surveys", "NEW SURVEY DATA"],
    ] as const) {
      await openItem(app, item);
      await field(app, "customerSearch").fill("acme");
      await shown(app).getByRole("button", { name: "SEARCH" }).click();
      await shown(app).getByRole("list", { name: list }).getByRole("listitem").first().click();
      await expect(heading(app, title)).toBeVisible();
      await closeFailureDialogs(app);
      found[title] = await violations(app);
      const page = shown(app).getByRole("region", { name: title });
      // The focus goes to the scrolling region itself and not to a control in it, so the End key
      // has to move the region.
      await page.focus();
      await app.keyboard.press("End");
      // The position is polled because scrolling may take some frames. It also needs content
      // taller than the region: otherwise scrollTop stays at 0.
      await expect.poll(() => page.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
      await app.goBack();
      await closeFailureDialogs(app);
    }
    expect(found).toEqual({ "NEW INQUIRY DATA": [], "NEW SURVEY DATA": [] });
  });

  test("every page's app bar is its banner, outside its main", async ({ app }) => {
    await signInToPage(app);
    for (const item of ["Customers", "Settings"]) {
      await openItem(app, item);
      const page = shown(app);
      // A header element inside main loses its banner role, so this count fails if the app bar
      // moves into main.
      await expect(page.getByRole("banner")).toHaveCount(1);
      await expect(page.getByRole("main")).toHaveCount(1);
      await expect(page.getByRole("main").getByRole("heading", { level: 1 })).toHaveCount(0);
      await expect(page.getByRole("banner").getByRole("heading", { level: 1 })).toBeVisible();
    }
  });

  test("a type-ahead shows the reply to the text typed now", async ({ app, fake }) => {
    await signInToPage(app);
    await openItem(app, "Fuel Update");
    // typed in one go: the only lookup asks for "MH0", and its reply fills the open box
    await shown(app).getByRole("combobox", { name: "Plate No" }).fill("MH0");
    // A list of texts demands exactly these three options in this order, so a leftover from
    // another reply would fail here.
    await expect(app.getByRole("option")).toHaveText(["MH01AB1234", "MH01AB9876", "MH02CD4455"]);
    expect(fake.journal("TOVEKVehPlateNoFillV2")).toHaveLength(1);
    await expect(app.getByText("No Items Found!")).toHaveCount(0);
  });

  test("the field that a form check focuses shows a focus ring", async ({ app }) => {
    await signInToPage(app);
    await openItem(app, "Customers");
    await openForm(app);
    // The form is sent empty, so its check opens a dialog; closing that with OK hands the focus to
    // the customer name.
    await shown(app).getByRole("button", { name: "New Customer" }).click();
    const dialog = app.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    const focused = shown(app).locator('[name="customerName"]');
    await expect(focused).toBeFocused();
    // Reads the outline of the box around the input, since the ring is drawn there and not on the
    // input. The result reads like "solid 2px rgb(0, 0, 0)".
    const outline = (name: string) =>
      shown(app)
        .locator(`[name="${name}"]`)
        .evaluate((input) => {
          const box = getComputedStyle(input.closest(".MuiInputBase-root")!);
          return `${box.outlineStyle} ${box.outlineWidth} ${box.outlineColor}`;
        });
    const ring = await outline("customerName");
    const plain = await outline("address");
    // The address field, which has no focus, gives the plain look to compare with. The pattern
    // then rejects an outline that is there but not seen: "solid 0px" and "none 3px" both fail it.
    expect(ring).not.toBe(plain);
    expect(ring).toMatch(/^solid [1-9]/);
  });

  test("the start loads its icons without a miss; the bars take the screens' colours", async ({
    page,
    appUrl,
  }) => {
    const misses: string[] = [];
    // The test takes page and appUrl instead of app because this listener must be in place before
    // the first request; app would arrive already loaded.
    page.on("response", (response) => {
      if (response.status() >= 400) misses.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(appUrl);
    await expect(page.getByRole("button", { name: "LOGIN" })).toBeVisible();
    await page.waitForLoadState("networkidle");
    const icons = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(icons).toHaveLength(4);
    for (const href of icons) {
      // Requests made through page.request do not pass the page's response listener, so each
      // status is checked here directly.
      const response = await page.request.get(href);
      expect(response.status(), href).toBe(200);
    }
    // The links come in document order, so the manifest's link has to stay the last of the four.
    const manifest = (await (await page.request.get(icons[3]!)).json()) as { icons: { src: string }[] };
    for (const icon of manifest.icons) {
      // An icon's src is relative to the manifest's own address, not to the page's.
      expect((await page.request.get(new URL(icon.src, icons[3]).href)).status()).toBe(200);
    }
    expect(misses).toEqual([]);
    const themeColour = page.locator('meta[name="theme-color"]');
    await expect(themeColour).toHaveAttribute("content", "#FFFFFF");
    await signIn(page);
    await expect(themeColour).toHaveAttribute("content", "#4DAFDE");
  });

  test("keyboard focus shows a ring on a button and on a drawer item", async ({ app }) => {
    const ringOf = (locator: ReturnType<Page["locator"]>) =>
      locator.evaluate((el) => getComputedStyle(el).outlineStyle + " " + getComputedStyle(el).outlineWidth);
    const login = app.getByRole("button", { name: "LOGIN" });
    const unfocused = await ringOf(login);
    await app.getByRole("combobox", { name: "Account" }).focus();
    // The focus arrives by the Tab key because browsers may hold back the focus ring when focus
    // comes from a pointer. The button must directly follow the Account field in the tab order.
    await app.keyboard.press("Tab");
    await expect(login).toBeFocused();
    expect(await ringOf(login)).not.toBe(unfocused);
    await signInToPage(app);
    await shown(app).getByRole("button", { name: "Open navigation menu" }).click();
    const home = app.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Home" });
    await expect(home).toBeVisible();
    await app.keyboard.press("Tab");
    await expect(home).toBeFocused();
    expect(await ringOf(home)).toMatch(/^solid [1-9]/);
  });

  test.describe("at 360 px", () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test("the drawer's last item and each long form's last field stand clear when scrolled to the end", async ({
      app,
    }) => {
      await signInToPage(app);
      // Null stands for "stands clear"; a string carries the measured positions into the failure
      // message.
      const hidden: Record<string, string | null> = {};
      await shown(app).getByRole("button", { name: "Open navigation menu" }).click();
      const menu = app.getByRole("navigation", { name: "Main menu" });
      await expect(menu).toBeVisible();
      await animationsEnded(app);
      hidden.drawer = await menu.evaluate((nav) => {
        // The browser clamps this to the furthest position: a height of 900 in a box of 600 stops
        // at 300. The item must then end above both the footer and the navigation's own lower
        // edge.
        nav.scrollTop = nav.scrollHeight;
        const last = [...nav.querySelectorAll('[role="button"], button')].at(-1)!.getBoundingClientRect();
        const footer = nav.nextElementSibling!.getBoundingClientRect();
        const box = nav.getBoundingClientRect();
        return last.bottom <= footer.top && last.bottom <= box.bottom
          ? null
          : `${last.bottom} > ${footer.top}`;
      });
      await app.keyboard.press("Escape");
      await expect(menu).toBeHidden();
      for (const [item, form] of [
        ["My Appointment", "New Appointment"],
        ["Meeting Report", "New Meet Call"],
        ["Customers", "New Customer"],
      ]) {
        await openItem(app, item);
        await openForm(app);
        hidden[form] = await shown(app).evaluate((page) => {
          // Takes the first element in main that may scroll and has something to scroll. If there
          // is none, a string is returned, so a form that no longer scrolls fails instead of
          // passing unmeasured.
          const scroller = [...page.querySelectorAll<HTMLElement>("main *")].find(
            (el) => getComputedStyle(el).overflowY === "auto" && el.scrollHeight > el.clientHeight,
          );
          if (!scroller) return "no scrolling body";
          scroller.scrollTop = scroller.scrollHeight;
          const fields = scroller.querySelectorAll(
            "input:not([type=hidden]), textarea, button, [role=button]",
          );
          // The input is smaller than the box drawn around it, so the box is what gets measured.
          const last = [...fields].at(-1)!.closest(".MuiInputBase-root, button, [role=button]")!;
          const field = last.getBoundingClientRect();
          const fab = page.querySelector(".MuiFab-root")!.getBoundingClientRect();
          const box = scroller.getBoundingClientRect();
          // Both must hold for an overlap with the floating button. With its top at 660 and left
          // at 288, a field ending at 670 and reaching 344 is covered; one ending at 640, or
          // reaching only 280, is not.
          const underFab = field.bottom > fab.top && field.right > fab.left;
          const cut = field.bottom > box.bottom || field.top < box.top;
          return underFab || cut ? `field ${JSON.stringify(field)}, button ${JSON.stringify(fab)}` : null;
        });
        await app.goBack();
        await closeFailureDialogs(app);
      }
      expect(hidden).toEqual({
        drawer: null,
        "New Appointment": null,
        "New Meet Call": null,
        "New Customer": null,
      });
    });

    test("every control of sign-in, the dashboard, a list and a form takes taps on 48 × 48 px", async ({
      app,
    }) => {
      const small: Record<string, unknown[]> = {};
      // Stores the controls that are too small under the screen's name for the comparison at the
      // end. A screen with fewer than two controls fails at once, since an empty measurement would
      // look like a pass.
      const measure = async (name: string) => {
        const found = await smallTouchAreas(app);
        // the page's controls were there to measure
        expect(found.count, name).toBeGreaterThan(1);
        small[name] = found.small;
      };
      await expect(app.getByRole("button", { name: "LOGIN" })).toBeVisible();
      await measure("signin");
      await signInToPage(app);
      await expect(app.getByText("Blue Harbour Traders")).toBeVisible();
      await measure("dashboard");
      await shown(app).getByRole("button", { name: "Open navigation menu" }).click();
      await expect(app.getByRole("navigation", { name: "Main menu" })).toBeVisible();
      await measure("drawer");
      await app.keyboard.press("Escape");
      await openItem(app, "Customers");
      await measure("list");
      await openForm(app);
      await measure("form");
      expect(small).toEqual({ signin: [], dashboard: [], drawer: [], list: [], form: [] });
    });
  });
});
