/*
 * Checks the shell around the app's screens: the route shown at start, the width of the column,
 * the back key's effect on dialogs, and the silence of a page that was left. The tests read the
 * current screen from the `data-route` attribute; a count of one means that no second page is
 * mounted beneath. Replies are scripted on the fake server before the click that sends the
 * request, since a script set later could miss it. The last test reads the content security policy
 * from the markup, provokes a violation on a second page, and then signs in on the first.
 */
import { test, expect } from "./harness";

test.describe("app frame", () => {
  test("starts on the sign-in screen with the app's title, whatever is stored", async ({ app, appUrl }) => {
    await expect(app).toHaveTitle("TOVEK QX");
    await expect(app.locator("[data-route]")).toHaveCount(1);
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/signin");
    // Capacitor Preferences keeps its values in a browser's localStorage under the
    // `CapacitorStorage.` prefix, so these entries look like ones the app stored: a session flag
    // and a server address on this machine.
    await app.evaluate(() => {
      localStorage.setItem("CapacitorStorage.session", "true");
      localStorage.setItem("CapacitorStorage.connectionApi", "http://127.0.0.1:1/");
    });
    await app.goto(appUrl + "#/homescreen");
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/signin");
  });

  test("draws a phone-width column on a wide browser", async ({ page, appUrl }) => {
    // The size is set before the first load, which is why this test takes `page` and opens
    // `appUrl` itself instead of using `app`.
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.goto(appUrl);
    const box = await page.getByTestId("phone-frame").boundingBox();
    expect(box!.width).toBeLessThanOrEqual(480);
    // A centred column of 480 in a window of 1400 starts at (1400 - 480) / 2 = 460, so it passes;
    // one stuck to the left edge would start near 0 and fail.
    expect(box!.x).toBeGreaterThan(400);
  });

  test("a slow reply shows the progress dialog, which the back key cannot close", async ({ app, fake }) => {
    // The delay of 1500 ms leaves time to see the dialog, press back and look again before the
    // reply arrives.
    fake.script("CheckLogin", [{ delayMs: 1500 }]);
    await app.getByRole("combobox", { name: "Account" }).selectOption("anita");
    await app.getByRole("button", { name: "LOGIN" }).click();
    await expect(app.getByText("Please wait...")).toBeVisible();
    await app.goBack();
    await expect(app.getByText("Please wait...")).toBeVisible();
    // `last()` takes the topmost route, so this line also holds if several are mounted. The next
    // line has no `last()` and retries until a single route is the home screen, which shows that
    // the back key did not cancel the sign-in.
    await expect(app.locator("[data-route]").last()).toHaveAttribute("data-route", "/signin");
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/homescreen");
    await expect(app.getByText("Please wait...")).toHaveCount(0);
  });

  test("a failure dialog closes on the back key, leaving the screen beneath", async ({ app, fake }) => {
    fake.script("CheckLogin", [{ status: 500 }]);
    await app.getByRole("combobox", { name: "Account" }).selectOption("anita");
    await app.getByRole("button", { name: "LOGIN" }).click();
    const dialog = app.getByRole("dialog");
    await expect(dialog.getByText("Failed")).toBeVisible();
    await expect(dialog.getByText("Something went wrong contact to administrator")).toBeVisible();
    // The back key must be used up by the dialog: the route stays on sign-in, and LOGIN is enabled
    // again so that the user can retry.
    await app.goBack();
    await expect(app.getByRole("dialog")).toHaveCount(0);
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/signin");
    await expect(app.getByRole("button", { name: "LOGIN" })).toBeEnabled();
  });
});

test.describe("a page that has been left stays quiet", () => {
  test("a slow failing load of My Appointment shows nothing over Customers, opened meanwhile", async ({
    app,
    fake,
  }) => {
    // Lookup starts from the visible route because covered pages can stay mounted with a menu
    // button of their own. Waiting until the menu is hidden keeps it from catching the next click.
    const openItem = async (item: string) => {
      await app.locator("[data-route]:visible").getByRole("button", { name: "Open navigation menu" }).click();
      const menu = app.getByRole("navigation", { name: "Main menu" });
      await menu.getByRole("button", { name: item, exact: true }).click();
      await expect(menu).toBeHidden();
    };
    await app.getByRole("combobox", { name: "Account" }).selectOption("anita");
    await app.getByRole("button", { name: "LOGIN" }).click();
    await expect(app.getByText("Blue Harbour Traders")).toBeVisible();
    // The dashboard's own requests must finish first; otherwise one of them could use up the
    // scripted replies meant for the appointments.
    await app.waitForLoadState("networkidle");

    // The appointments' token check answers late and is refused, and no new token comes.
    fake.script("api/CheckTokenValid", [{ delayMs: 1500, body: '"False"' }]);
    fake.script("api/GetToken", [{ status: 500 }]);
    // The wait is registered before the navigation and not awaited here, because the answer comes
    // only after the menu taps below. The predicate reads the body too, so a token check answered
    // with "True" does not satisfy it. The inner quotes belong to the text, which is a JSON
    // string.
    const refused = app.waitForResponse(
      async (r) => r.url().endsWith("/api/CheckTokenValid") && (await r.text()) === '"False"',
    );
    await openItem("My Appointment");
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "MyAppointment");
    await openItem("Customers");
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "Customer");
    // Looking for stray messages makes sense only once the refusal has reached the browser, by
    // which time Customers is already open.
    await refused;
    // Customers itself still speaks: its dialog is the only one.
    await app.locator("[data-route]:visible").getByRole("button", { name: "SEARCH" }).click();
    await expect(app.getByRole("dialog")).toHaveText(/Please provide information for all fields/);
    await app.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(app.getByRole("dialog")).toHaveCount(0);
    // The `status` and `alert` roles cover messages shown outside a dialog.
    await expect(app.getByRole("status")).toHaveCount(0);
    await expect(app.getByRole("alert")).toHaveCount(0);
    await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "Customer");
  });
});

test("the page carries its content security policy, which is in force; sign-in works under it", async ({
  app,
  appUrl,
  context,
}) => {
  const policy = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // Splits the policy into directive name and source list: `script-src 'self' 'wasm-unsafe-eval'`
  // becomes the key `script-src` with two values, quotes kept.
  const directives = new Map(
    policy!
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
  // `toEqual` pins the whole list, so one extra script source fails the test, while
  // `arrayContaining` below tolerates additions. `'wasm-unsafe-eval'` permits compiling
  // WebAssembly without permitting `eval` of strings.
  expect(directives.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(directives.get("object-src")).toEqual(["'none'"]);
  expect(directives.get("base-uri")).toEqual(["'self'"]);
  expect(directives.get("img-src")).toEqual(expect.arrayContaining(["'self'", "data:", "blob:"]));
  expect(directives.get("connect-src")).toEqual(expect.arrayContaining(["http:", "https:"]));

  // In force: an inline script is refused and reported (on a page of its own, whose report is expected).
  const other = await context.newPage();
  await other.goto(appUrl);
  // The listener is added before the script so that the event cannot be missed. If the policy were
  // not enforced, no event would come and the promise would stay pending until the test times out.
  const refused = await other.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener("securitypolicyviolation", (e) => resolve(e.effectiveDirective));
        const script = document.createElement("script");
        script.textContent = "document.title = 'inline ran'";
        document.head.append(script);
      }),
  );
  // Browsers name the finer directive for a script element, even though the policy declares it
  // through `script-src`.
  expect(refused).toBe("script-src-elem");
  // The unchanged title proves that the script was blocked; a policy that merely reports would
  // have let it run.
  expect(await other.title()).toBe("TOVEK QX");
  await other.close();

  // Sign-in posts to the server and records the login in the WebAssembly database.
  await app.getByRole("combobox", { name: "Account" }).selectOption("anita");
  await app.getByRole("button", { name: "LOGIN" }).click();
  await expect(app.locator("[data-route]")).toHaveAttribute("data-route", "/homescreen");
  await expect(app.getByText("Blue Harbour Traders")).toBeVisible();
});
