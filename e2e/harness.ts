// Fixtures of the browser tests. Each test gets its own fake server (`fake`) on a free port and
// the built app (dist/) served on another, with a settings.json that points at that fake
// server; `app` is the page opened at it. Build first: `npm run test:e2e` does.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { test as base, expect, type Page } from "@playwright/test";
import { startFakeServer, type FakeServer, type JournalEntry } from "../fake-server/server";
import { settingsForFake, type AppSettingsFile } from "../scripts/app-settings";
import { serveApp } from "../scripts/serve";

export { expect };
export type { FakeServer, JournalEntry, AppSettingsFile };
export { USERS, APP_ACCOUNT_TYPE, accountOf, demoAccounts, loginDetails } from "../fake-server/server";

const DIST = fileURLToPath(new URL("../dist/", import.meta.url));

interface Fixtures {
  /** Settings merged over those that point at the fake server (test.use({ appSettings: … })). */
  appSettings: Partial<AppSettingsFile>;
  fake: FakeServer;
  /** The address of the served app, for tests that prepare the page before opening it. */
  appUrl: string;
  /** The page, opened at the app. */
  app: Page;
  /** Errors thrown in the page (uncaught), collected while the test runs. */
  pageErrors: string[];
  /** Content-Security-Policy violations the page reported; a test with any fails at its end. */
  policyViolations: string[];
}

export const test = base.extend<Fixtures>({
  appSettings: [{}, { option: true }],

  // Playwright reads a fixture's dependencies from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  fake: async ({}, provide) => {
    const fake = await startFakeServer();
    await provide(fake);
    await fake.close();
  },

  appUrl: async ({ fake, appSettings }, provide) => {
    if (!existsSync(DIST + "index.html")) {
      throw new Error("dist/ is not built: run `npx vite build` first (`npm run test:e2e` builds).");
    }
    const served = await serveApp({ dir: DIST, settings: { ...settingsForFake(fake.url), ...appSettings } });
    await provide(served.url);
    await served.close();
  },

  // Every test runs under the policy of index.html: a violation it reports fails the test.
  policyViolations: [
    async ({ page }, provide) => {
      const violations: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
        });
      });
      page.on("console", (message) => {
        const text = message.text();
        if (/^policy violation: |Content Security Policy/.test(text)) violations.push(text);
      });
      await provide(violations);
      expect(violations, "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],

  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await provide(errors);
  },

  app: async ({ page, appUrl, pageErrors: _pageErrors }, provide) => {
    await page.goto(appUrl);
    await provide(page);
  },
});

/** The requests that the fake server received, oldest first; with an operation or path, only those. */
export function fakeJournal(fake: FakeServer, operationOrPath?: string): JournalEntry[] {
  return fake.journal(operationOrPath);
}

/** The parsed JSON bodies of the requests of one operation (or path), oldest first. */
export function fakeBodies(fake: FakeServer, operationOrPath: string): unknown[] {
  return fake
    .journal(operationOrPath)
    .map((entry) => (entry.body === "" ? undefined : (JSON.parse(entry.body) as unknown)));
}

/** The key order of each request body of one operation, to compare with the server's order. */
export function fakeKeyOrders(fake: FakeServer, operationOrPath: string): string[][] {
  return fakeBodies(fake, operationOrPath).map((body) =>
    body && typeof body === "object" ? Object.keys(body) : [],
  );
}

/** Closes the failure dialogs that a page's start may show, until none comes any more. */
export async function closeFailureDialogs(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  const ok = page.getByRole("dialog").getByRole("button", { name: "OK" });
  while ((await ok.count()) > 0) {
    await ok.last().click();
    await page.waitForLoadState("networkidle");
  }
}
