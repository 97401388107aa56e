// `npm run bench`: builds the app, serves it and the fake server (no delay) on 127.0.0.1, drives
// the system Chromium with a phone viewport and the CPU slowed four times, and prints one table:
// each figure the median of the runs, beside its limit measured in the same run. It never fails
// on a time; it exits 1 only when it cannot run at all.
import { execFileSync } from "node:child_process";
import { mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from "@playwright/test";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import playwrightConfig from "../playwright.config";
import { accountOf, startFakeServer, USERS, type FakeServer, type JournalEntry } from "../fake-server/server";
import { settingsForFake } from "./app-settings";
import { serveApp } from "./serve";
import { BUDGET_KB } from "./size";
import { builtScreens, DRAWER_ITEMS, type DrawerItem } from "./bench/app-map";
import { LIST_CASES, type ListCase } from "./bench/lists";
import { BLANK_FILE, BLANK_PAGE, FLOOR_DIR, INIT_SCRIPT, type PageState } from "./bench/probe";
import { dashboardState, scheduleState } from "./bench/states";
import { figures, median, renderTable, type Row } from "./bench/table";
import { lighthouseTarget, renderLighthouse, runLighthouse } from "./bench/lighthouse";
import { longTasks, operationSpan, requestTimeline, summariseTrace, type TraceEvent } from "./bench/trace";
import { sourceLocator, summariseProfile, type CpuProfile } from "./bench/profile";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const WARMUP_RUNS = 1;
const TOURS = Math.max(1, Number(process.env.BENCH_TOURS ?? 1) || 1);
const CPU_SLOWDOWN = 4;
const STATE_TIMEOUT_MS = 20_000;
const ACTION_TIMEOUT_MS = 10_000;
const TRACE_RATIO = 1.5;
/** The long lists' targets: first rows within this ratio to the short list, no task or frame over these. */
const LIST_RATIO = 1.5;
const LONG_TASK_MS = 200;
const LONG_FRAME_MS = 50;
/** The longest a scroll through a long list may take before the bench stops it. */
const SCROLL_LIMIT_MS = 60_000;
/** Before the tap on LOGIN: as long without a request, then an idle main thread (a person reads first). */
const QUIET_MS = 1000;
/** The long and the short list; the workflow inbox also at HUGE, and LONG again after it. */
const LONG = 10_000;
const SHORT = 50;
const HUGE = 100_000;
/** BENCH_LISTS=<part of a name>,…: only those lists (all of them by default). */
const LIST_FILTER = (process.env.BENCH_LISTS ?? "")
  .split(",")
  .map((t) => t.trim().toLowerCase())
  .filter(Boolean);
/** A phone: 412 × 915 CSS pixels at 2.625 device pixels each, touch, its position allowed. */
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  permissions: ["geolocation"],
  geolocation: { latitude: 19.076, longitude: 72.8777, accuracy: 20 },
};
const MB = 1024 * 1024;

/**
 * What counts as a usable sign-in screen for the given account name. newPhonePage puts it on the
 * window before a page loads, so the floor page and the app are timed against the same condition.
 */
const SIGNIN_READY = (account: string): PageState => ({
  texts: [account],
  button: "LOGIN",
  noProgress: true,
  timeoutMs: STATE_TIMEOUT_MS,
});

// ---------------------------------------------------------------------------------------------
// Page helpers

async function pageValue<T>(page: Page, expression: string): Promise<T> {
  // Playwright evaluates the string as an expression in the page and waits for the result if it is
  // a promise, which is how the page's watchers are awaited. The cast is unchecked: the caller
  // must name the right type.
  return (await page.evaluate(expression)) as T;
}

/**
 * Garbage is collected first, so the figure is what the page still holds and not what it happened
 * to allocate since the last collection.
 */
async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = await cdp.send("Runtime.getHeapUsage");
  return usage.usedSize / MB;
}

/** `BENCH_HEAP_SNAPSHOT=<file>`: the heap once the inbox of LONG has replaced that of HUGE. */
const HEAP_SNAPSHOT = process.env.BENCH_HEAP_SNAPSHOT;

async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => void chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await writeFile(file, chunks.join(""));
}

/** Presses `target` and gives the time from the press to the first frame showing `state`. */
async function tapUntil(page: Page, target: Locator, state: PageState): Promise<number | null> {
  // The watcher has to be running before the press, or a fast screen could appear unseen. Its
  // promise is parked on the window and the expression ends in 0, because evaluate would otherwise
  // wait for the promise and the click below would not happen. Clearing the tap keeps an earlier
  // press from being taken for this one.
  await page.evaluate(
    `(window.__bench.tap = null, window.__bench.pending = window.__bench.watch(${JSON.stringify({ ...state, afterTap: true })}), 0)`,
  );
  // Playwright may wait for the element to become clickable. That wait is not in the result, since
  // the start time is read from the page's own record of the tap.
  await target.click({ timeout: ACTION_TIMEOUT_MS });
  const end = await pageValue<number>(page, "window.__bench.pending");
  const tap = await pageValue<number | null>(page, "window.__bench.tap");
  // Both times come from the page: a tap at 1200 and a first matching frame at 1950 give 750 ms. A
  // negative end means the state did not show, and a null tap that no press was recorded; callers
  // turn the null into a problem message.
  return end < 0 || tap === null ? null : end - tap;
}

/**
 * The same watcher as in tapUntil, without a press to wait for. A state that does not come gives
 * false, not an exception, so each caller decides what that means.
 */
async function waitState(page: Page, state: PageState): Promise<boolean> {
  return (await pageValue<number>(page, `window.__bench.watch(${JSON.stringify(state)})`)) >= 0;
}

/** Waits until the page has requested nothing for QUIET_MS and its main thread is idle. */
async function quiet(page: Page): Promise<void> {
  // The second argument bounds the wait, so a page that keeps requesting cannot hold up the run
  // for ever.
  await pageValue<number>(page, `window.__bench.quiet(${QUIET_MS}, ${STATE_TIMEOUT_MS})`);
}

/** Waits until no progress dialog has been open for a while (a screen's start has settled). */
async function settle(page: Page): Promise<void> {
  // Three samples in a row, 100 ms apart, must find no progress bar. With idle, idle, busy, idle,
  // idle, idle the count goes 1, 2, 0, 1, 2, 3 and the wait ends after the sixth. After 100
  // samples, about ten seconds, it returns without an error even if the page is still busy.
  for (let quiet = 0, i = 0; quiet < 3 && i < 100; i++) {
    await page.waitForTimeout(100);
    const busy = await pageValue<boolean>(page, `!!document.querySelector('[role="progressbar"]')`);
    quiet = busy ? 0 : quiet + 1;
  }
}

/** What the page shows, for a message when an awaited state never came. */
async function whatShows(page: Page): Promise<string> {
  // BENCH_SHOTS=<folder>: a screenshot of each such page too.
  const shots = process.env.BENCH_SHOTS;
  // A failed screenshot is ignored, because this runs while a problem is being reported and must
  // not replace that message with its own error.
  if (shots) await page.screenshot({ path: join(shots, `bench-${Date.now()}.png`) }).catch(() => {});
  // Picks the last page element that is not hidden from assistive technology, the same choice as
  // visiblePage, and gives its route and text. If the page can no longer be evaluated the answer
  // is "?".
  const shown = await pageValue<string>(
    page,
    `(() => { const p = [...document.querySelectorAll("[data-route]")].filter((e) => !e.hasAttribute("aria-hidden")).pop(); return (p ? p.getAttribute("data-route") + ": " + (p.textContent || "") : "no page"); })()`,
  ).catch(() => "?");
  // Collapses white space and cuts at 160 characters, so the problem stays on one console line.
  return shown.replace(/\s+/g, " ").slice(0, 160);
}

/**
 * Several pages can be in the document at once, the covered ones marked aria-hidden. The last one
 * without that mark is taken as the one in front.
 */
const visiblePage = (page: Page) => page.locator("[data-route]:not([aria-hidden])").last();

/** Closes a message dialog that a screen's start showed (its "OK"), so the tour can go on. */
async function dismissDialogs(page: Page): Promise<void> {
  // Closing one dialog may reveal another, so up to three are handled. The count does not wait for
  // a dialog to appear, so call this after settle; the pause lets the closed one leave before the
  // next look.
  for (let i = 0; i < 3; i++) {
    const ok = page.getByRole("dialog").getByRole("button", { name: "OK", exact: true });
    if ((await ok.count()) === 0) return;
    await ok.first().click({ timeout: ACTION_TIMEOUT_MS });
    await page.waitForTimeout(300);
  }
}

/**
 * The menu button is looked up inside the visible page, because pages kept in the document behind
 * it may have a button of the same name. Returns once the drawer can be seen, so an item can be
 * clicked next.
 */
async function openDrawer(page: Page): Promise<void> {
  await visiblePage(page)
    .getByRole("button", { name: "Open navigation menu" })
    .click({ timeout: ACTION_TIMEOUT_MS });
  await page.locator(".MuiDrawer-paper").first().waitFor({ state: "visible", timeout: ACTION_TIMEOUT_MS });
}

/**
 * The exact match keeps a title from also matching a longer text that contains it.
 */
const drawerItem = (page: Page, title: string) =>
  page.locator(".MuiDrawer-paper").getByText(title, { exact: true }).first();

/** The operation requests of a journal slice (sign-in, token service, feature operations). */
function operationRequests(entries: readonly JournalEntry[]): JournalEntry[] {
  // Leaves out GET requests such as the one for accounts.json, so the plain-fetch figure covers
  // the operations alone.
  return entries.filter((e) => e.method === "POST" && e.path.startsWith("api/"));
}

async function replay(
  page: Page,
  base: string,
  requests: readonly JournalEntry[],
  warm: boolean,
): Promise<number> {
  // Just what is needed to send the request again is serialised into the page; anything else in a
  // journal entry stays here.
  const list = requests.map(({ method, path, bearer, contentType, body }) => ({
    method,
    path,
    bearer,
    contentType,
    body,
  }));
  // A new random text for each replay, so two replays of the same requests can be told apart.
  const nonce = Math.random().toString(36).slice(2);
  return pageValue<number>(
    page,
    `window.__bench.replay(${JSON.stringify(base)}, ${JSON.stringify(list)}, ${JSON.stringify(nonce)}, ${warm})`,
  );
}

// ---------------------------------------------------------------------------------------------
// One run

interface Setup {
  /**
   * One browser serves all the runs; oneRun opens a context of its own in it, so storage and cache
   * do not carry over.
   */
  browser: Browser;
  fake: FakeServer;
  appUrl: string;
  /**
   * The folder that appUrl serves. The two must change together, as they do for the traced run,
   * because the loaded files are looked up here by their path under appUrl.
   */
  dist: string;
  built: Set<string>;
  /**
   * Null ends a run after the first load, since every later step starts from or returns to the
   * dashboard.
   */
  dashboard: PageState | null;
  /**
   * Null makes the list operation fall back to the drawer's Home item.
   */
  schedule: PageState | null;
}

interface RunResult {
  cpuFactor?: number;
  blankMs?: number;
  floorMs?: number;
  firstLoadMs?: number;
  loadedFiles?: string[];
  blankHeap?: number;
  signInMs?: number;
  signInFetchMs?: number;
  signInRequests?: string[];
  signInHeap?: number;
  tourHeap?: number;
  tourSkipped?: string[];
  tourFailed?: string[];
  extraTourHeaps?: number[];
  listMs?: number;
  listFetchMs?: number;
  listRequests?: string[];
  /** LOGIN tapped as soon as the sign-in screen can be used, in a page of its own. */
  signInAtOnceMs?: number;
  signInAtOnceFetchMs?: number;
  /** Each long list's figures by variant. */
  lists?: Record<string, Partial<Record<ListVariant, ListFigures>>>;
  /**
   * Why figures are missing or a step failed. An empty list prints as "ok"; entries do not stop
   * the bench.
   */
  problems: string[];
}

type TraceTarget = "signIn" | "list";

/** A list of SHORT, of LONG rows; the inbox of HUGE, and of LONG once more after it. */
type ListVariant = "short" | "long" | "huge" | "afterHuge";
const VARIANT_SIZES: Record<ListVariant, number> = { short: SHORT, long: LONG, huge: HUGE, afterHuge: LONG };

interface ScrollFigures {
  frames: number;
  longest: number;
  over25: number;
  reached: boolean;
  ms: number;
}

interface ListFigures {
  /** From the timed tap until the first row of this list is drawn. */
  ms: number;
  heap: number;
  longestTask: number;
  scroll?: ScrollFigures;
}
type Traced = { events: TraceEvent[]; profile: CpuProfile };

/**
 * BENCH_DEVTOOLS_BUFFERS=1: the page's DevTools session keeps a copy of every response body, as the
 * automation has it by default. Otherwise it keeps none: that copy is made in the page's renderer,
 * on its main thread, and for a reply of megabytes costs the page tens of milliseconds that a phone
 * never spends (measured here: a 2.4 MB list reply, 30-40 ms with the CPU slowed 4 times).
 */
const KEEP_DEVTOOLS_BUFFERS = process.env.BENCH_DEVTOOLS_BUFFERS === "1";
/** Whether the last page made kept the response bodies (null: not known yet). */
let devtoolsBuffers: "kept" | "none" | "kept: could not be switched off" | null = null;

interface ProtocolSession {
  send(method: string, params?: object): Promise<unknown>;
}

/** The automation's own DevTools session of the page (its internals; undefined when they differ). */
function automationSession(page: Page): ProtocolSession | undefined {
  type Internals = { _connection?: { toImpl?(x: unknown): unknown } };
  const impl = (page as unknown as Internals)._connection?.toImpl?.(page) as
    { delegate?: { _mainFrameSession?: { _client?: ProtocolSession } } } | undefined;
  return impl?.delegate?._mainFrameSession?._client;
}

async function keepNoResponseBodies(page: Page): Promise<void> {
  if (KEEP_DEVTOOLS_BUFFERS) {
    devtoolsBuffers = "kept";
    return;
  }
  const session = automationSession(page);
  try {
    if (!session) throw new Error("no session");
    // The limits are read when the domain is enabled; the page has loaded nothing yet.
    await session.send("Network.disable");
    await session.send("Network.enable", { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    devtoolsBuffers = "none";
  } catch {
    devtoolsBuffers = "kept: could not be switched off";
  }
}

async function newPhonePage(setup: Setup): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await setup.browser.newContext({ ...PHONE, locale: "en-US" });
  await context.addInitScript({
    content: `window.__benchFirst = ${JSON.stringify(SIGNIN_READY(USERS[0]!.accountName))};`,
  });
  await context.addInitScript({ content: INIT_SCRIPT });
  const page = await context.newPage();
  await keepNoResponseBodies(page);
  // About Us opens the About page in a browser window of its own: close it.
  context.on("page", (other) => void other.close().catch(() => {}));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** A text of a reply that the screen shows: the schedule's subjects, the next appointment's customer. */
function markReply(reply: unknown, mark: string): string | null {
  if (!reply || typeof reply !== "object") return null;
  const r = reply as {
    SchedDet?: { Meet_subject?: unknown }[];
    NextApp?: { customer?: unknown }[] | { customer?: unknown };
  };
  // Changes the reply in place and returns the new text, so the caller can both send the reply and
  // wait for the text. A subject "Visit" with the mark "run 3" becomes "Visit (run 3)".
  const row = r.SchedDet?.[0];
  if (row && typeof row.Meet_subject === "string")
    return (row.Meet_subject = `${row.Meet_subject} (${mark})`);
  // The next appointment may come as a list or as a single object; of a list, the first entry is
  // used.
  const next = Array.isArray(r.NextApp) ? r.NextApp[0] : r.NextApp;
  if (next && typeof next.customer === "string") return (next.customer = `${next.customer} (${mark})`);
  return null;
}

/**
 * Has the fake server answer the next call of `operation` as it answered the app's last one, with
 * one shown text marked; gives the state that waits for that text (the state unchanged when the
 * reply cannot be marked).
 */
async function markNextReply(
  fake: FakeServer,
  operation: string,
  state: PageState,
  mark: string,
): Promise<PageState> {
  // Needs an earlier call of the operation in the journal, because its path and body are repeated.
  // Without one nothing is scripted and the unmarked state is used.
  const last = fake.journal(operation).at(-1);
  if (!last) return state;
  const token = fake.issueToken(USERS[0]!.profile.user_id);
  // Asked from Node and not from the page, with a token issued for the purpose. It must come
  // before the script call below, or this request would use up the scripted reply meant for the
  // app.
  const response = await fetch(fake.url + last.path, {
    method: "POST",
    headers: { "content-type": last.contentType ?? "application/json", authorization: "Bearer " + token },
    body: last.body,
  });
  const reply: unknown = await response.json();
  const marked = markReply(reply, mark);
  if (!marked) return state;
  fake.script(operation, [{ body: JSON.stringify(reply), contentType: "application/json; charset=utf-8" }]);
  // The marked text replaces the texts that were awaited before; the other conditions of the state
  // stay.
  return { ...state, texts: [marked] };
}

async function backToDashboard(page: Page, dashboard: PageState): Promise<boolean> {
  try {
    await dismissDialogs(page);
    await page.keyboard.press("Escape");
    // A pushed page (a list's details, a history) has a back arrow instead of the drawer.
    for (let i = 0; i < 3; i++) {
      const shown = visiblePage(page);
      if ((await shown.getByRole("button", { name: "Open navigation menu" }).count()) > 0) break;
      await shown
        .getByRole("button", { name: "Back", exact: true })
        .first()
        .click({ timeout: ACTION_TIMEOUT_MS });
      await page.waitForTimeout(300);
    }
    await openDrawer(page);
    await drawerItem(page, "Home").click({ timeout: ACTION_TIMEOUT_MS });
    if (!(await waitState(page, dashboard))) return false;
    await settle(page);
    return true;
  } catch {
    return false;
  }
}

/**
 * Expects to start on the dashboard and ends there again, so the items can follow one another. Any
 * step that does not show throws, and oneRun records the item as failed.
 */
async function tourItem(page: Page, item: DrawerItem, dashboard: PageState): Promise<void> {
  await openDrawer(page);
  await drawerItem(page, item.title).click({ timeout: ACTION_TIMEOUT_MS });
  if (item.kind === "logout") {
    const question = "Are you sure you want to logout?";
    // Logout is opened but cancelled, which keeps the session for the items after it. The question
    // must also be gone again before the next drawer click.
    if (!(await waitState(page, { docTexts: [question], timeoutMs: STATE_TIMEOUT_MS })))
      throw new Error("no logout question");
    await page.getByRole("button", { name: "Cancel" }).click({ timeout: ACTION_TIMEOUT_MS });
    if (!(await waitState(page, { absentDocTexts: [question], timeoutMs: STATE_TIMEOUT_MS })))
      throw new Error("logout question stays");
    return;
  }
  // A screen is left through the drawer's Home item. Items of another kind skip this block and
  // must lead to the dashboard by themselves.
  if (item.kind === "screen") {
    if (!(await waitState(page, { route: item.screen!, noProgress: true, timeoutMs: STATE_TIMEOUT_MS })))
      throw new Error(`${item.title} did not show`);
    await settle(page);
    await dismissDialogs(page);
    await openDrawer(page);
    await drawerItem(page, "Home").click({ timeout: ACTION_TIMEOUT_MS });
  }
  if (!(await waitState(page, dashboard))) throw new Error(`no dashboard after ${item.title}`);
  await settle(page);
}

/**
 * One long list of `count` rows, opened from the dashboard: the time from the tap that fetches it
 * (the drawer item when the screen loads it at start, else the screen's own button) until its
 * first row is drawn, the longest main-thread task from that tap until the screen has settled,
 * the heap then, and (with `scroll`) a scroll from its top to its end. A text when it failed.
 */
async function openList(
  page: Page,
  cdp: CDPSession,
  fake: FakeServer,
  list: ListCase,
  count: number,
  scroll: boolean,
): Promise<ListFigures | string> {
  fake.setListSize(list.operation, count);
  await openDrawer(page);
  // Until the reply is read, a screen may show its last visit's list: this list's first row.
  const state: PageState = { texts: [list.first(count)], noProgress: true, timeoutMs: STATE_TIMEOUT_MS };
  const item = drawerItem(page, list.item);
  let ms: number | null;
  if (list.start.kind === "start") ms = await tapUntil(page, item, state);
  else {
    await item.click({ timeout: ACTION_TIMEOUT_MS });
    if (!(await waitState(page, { route: list.screen, noProgress: true, timeoutMs: STATE_TIMEOUT_MS })))
      return `${list.item} did not show`;
    await settle(page);
    // A person reads the screen before tapping (and a screen's start may still empty its list).
    await quiet(page);
    const shown = visiblePage(page);
    const start = list.start;
    if (start.kind === "search") {
      await shown.locator(`[name="${start.field}"]`).fill(start.text, { timeout: ACTION_TIMEOUT_MS });
      ms = await tapUntil(page, shown.getByRole("button", { name: "SEARCH", exact: true }), state);
    } else if (start.kind === "button") {
      ms = await tapUntil(page, shown.getByRole("button").filter({ hasText: start.name }).first(), state);
    } else {
      await shown
        .getByRole("combobox", { name: "Plate No" })
        .fill(start.plate, { timeout: ACTION_TIMEOUT_MS });
      await page
        .getByRole("option", { name: start.plate, exact: true })
        .click({ timeout: ACTION_TIMEOUT_MS });
      ms = await tapUntil(page, shown.getByRole("button", { name: start.button, exact: true }), state);
    }
  }
  if (ms === null) return `no first row (shows ${await whatShows(page)})`;
  await settle(page);
  const longestTask = await pageValue<number>(page, "window.__bench.longestSince(window.__bench.tap)");
  const heap = await heapMB(cdp);
  if (!scroll) return { ms, heap, longestTask };
  const through = await pageValue<ScrollFigures | null>(
    page,
    `window.__bench.scrollThrough(${JSON.stringify(list.list)}, ${SCROLL_LIMIT_MS})`,
  );
  return through
    ? { ms, heap, longestTask, scroll: through }
    : `${ms} ms, but no list "${list.list}" to scroll`;
}

/**
 * The first loads, each in a page of its own (nothing cached), their order turned round on every
 * other run: the blank page, the floor page and the app. On the app's sign-in screen LOGIN is
 * tapped as soon as the screen can be used.
 */
async function firstLoads(setup: Setup, index: number, out: RunResult): Promise<void> {
  const { appUrl, fake, dashboard } = setup;
  const order = ["blank", "floor", "app"] as const;
  for (const what of index % 2 === 0 ? order : [...order].reverse()) {
    const { context, page, cdp } = await newPhonePage(setup);
    try {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      if (what === "blank") {
        await page.goto(appUrl + BLANK_FILE + "?run=" + index);
        await page.waitForFunction("window.__blankReady !== undefined", undefined, {
          timeout: STATE_TIMEOUT_MS,
        });
        out.blankMs = await pageValue<number>(page, "window.__blankReady");
        out.blankHeap = await heapMB(cdp);
      } else if (what === "floor") {
        await page.goto(appUrl + FLOOR_DIR + "/");
        const floor = await pageValue<number>(page, "window.__bench.first");
        if (floor >= 0) out.floorMs = floor;
        else out.problems.push("the floor page never became usable");
      } else if (setup.built.has("Login")) {
        const loaded: string[] = [];
        page.on("request", (request) => {
          const url = request.url();
          if (url.startsWith(appUrl) && (request.resourceType() === "script" || /\.wasm(\?|$)/.test(url)))
            loaded.push(url.slice(appUrl.length).replace(/[?#].*$/, ""));
        });
        await page.goto(appUrl);
        const first = await pageValue<number>(page, "window.__bench.first");
        if (first < 0) {
          out.problems.push("the sign-in screen never became usable");
          continue;
        }
        out.firstLoadMs = first;
        out.loadedFiles = [...loaded];
        if (!dashboard) continue;
        // LOGIN at once: what idle time would have fetched, the tap waits for.
        const mark = fake.journal().length;
        const login = visiblePage(page).locator("button", { hasText: /^\s*LOGIN\s*$/i });
        const ms = await tapUntil(page, login, dashboard);
        if (ms === null) {
          out.problems.push(`LOGIN at once: no dashboard (shows ${await whatShows(page)})`);
          continue;
        }
        out.signInAtOnceMs = ms;
        await settle(page);
        out.signInAtOnceFetchMs = await replay(
          page,
          fake.url,
          operationRequests(fake.journal().slice(mark)),
          false,
        );
      }
    } finally {
      await context.close();
    }
  }
}

async function traced<T>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[]; profile: CpuProfile }> {
  const events: TraceEvent[] = [];
  const onData = (data: { value: unknown[] }) => void events.push(...(data.value as TraceEvent[]));
  // Listens before tracing starts. With ReportEvents the trace arrives in pieces through this
  // event, most likely after tracing has been ended.
  cdp.on("Tracing.dataCollected", onData);
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "v8.execute",
        "blink.user_timing",
        "loading",
        "netlog",
      ],
    },
  });
  await cdp.send("Profiler.enable");
  // In microseconds, so a sample every 0.1 ms. The profiler takes the interval only while it is
  // stopped, hence before the start.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  const result = await work();
  const { profile } = await cdp.send("Profiler.stop");
  // The listener is registered before Tracing.end is sent, since the completion event could
  // otherwise arrive unheard. The events array is complete only once it fires.
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", onData);
  return { result, events, profile: profile as CpuProfile };
}

async function oneRun(
  setup: Setup,
  index: number,
  trace?: TraceTarget,
): Promise<RunResult & { trace?: Traced }> {
  const { fake, appUrl, built, dashboard, schedule } = setup;
  const out: RunResult & { trace?: Traced } = { problems: [] };
  fake.reset();
  fake.setDelay(0);
  fake.setAccounts([accountOf(USERS[0]!, fake.url)]);
  const { context, page, cdp } = await newPhonePage(setup);
  try {
    const blankUrl = appUrl + BLANK_FILE;
    await page.goto(blankUrl + "?warm");
    const busy = `window.__bench.busy(3000000).ms`;
    const fast = await pageValue<number>(page, busy);
    if (!trace) await firstLoads(setup, index, out);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    if (!built.has("Login")) {
      out.problems.push("sign-in screen not built");
      return out;
    }
    await page.goto(appUrl);
    if ((await pageValue<number>(page, "window.__bench.first")) < 0) {
      out.problems.push("the sign-in screen never became usable");
      return out;
    }

    if (!dashboard) {
      out.problems.push("dashboard not built");
      return out;
    }
    const login = visiblePage(page).locator("button", { hasText: /^\s*LOGIN\s*$/i });
    await quiet(page);
    let mark = fake.journal().length;
    const signIn = async () => tapUntil(page, login, dashboard);
    const signInMs =
      trace === "signIn"
        ? await traced(cdp, signIn).then((t) => ((out.trace = t), t.result))
        : await signIn();
    if (signInMs === null) {
      out.problems.push(`the dashboard did not show after LOGIN (shows ${await whatShows(page)})`);
      return out;
    }
    const signInRequests = operationRequests(fake.journal().slice(mark));
    out.signInMs = signInMs;
    out.signInRequests = signInRequests.map((e) => e.path);
    await settle(page);
    out.signInFetchMs = await replay(page, fake.url, signInRequests, false);
    if (trace === "signIn") return out;
    out.signInHeap = await heapMB(cdp);

    // Every drawer item once, back to the dashboard after each; with BENCH_TOURS=n, n times, to
    // tell code loaded once from memory that grows with every visit.
    out.tourSkipped = [];
    out.tourFailed = [];
    out.extraTourHeaps = [];
    for (let tour = 0; tour < TOURS; tour++) {
      for (const item of DRAWER_ITEMS) {
        if (item.screen && !built.has(item.screen)) {
          if (tour === 0) out.tourSkipped.push(`${item.title} (not built)`);
          continue;
        }
        try {
          await tourItem(page, item, dashboard);
        } catch (error) {
          out.problems.push(
            `drawer item ${item.title}: ${(error as Error).message.split("\n")[0]} (shows ${await whatShows(page)})`,
          );
          if (tour === 0) out.tourFailed.push(item.title);
          // Back to the dashboard to go on; a run that cannot get there ends here.
          if (!(await backToDashboard(page, dashboard))) return out;
        }
      }
      const heap = await heapMB(cdp);
      if (tour === 0) out.tourHeap = heap;
      else out.extraTourHeaps.push(heap);
    }

    // One list operation: the day's schedule, or the dashboard fill while there is none. The
    // screens keep what they showed last time, so the reply carries a mark of this run: the
    // list counts as drawn when the mark shows.
    const listItem = schedule ? "My Appointment" : "Home";
    const operation = schedule ? "GetScheduleListV2" : "MobHomePageFillV2";
    const listState = await markNextReply(fake, operation, schedule ?? dashboard, `run ${index}`);
    await openDrawer(page);
    mark = fake.journal().length;
    const list = async () => tapUntil(page, drawerItem(page, listItem), listState);
    const listMs =
      trace === "list" ? await traced(cdp, list).then((t) => ((out.trace = t), t.result)) : await list();
    if (listMs === null) {
      out.problems.push(`the ${listItem} list did not show (shows ${await whatShows(page)})`);
      return out;
    }
    const listRequests = operationRequests(fake.journal().slice(mark));
    out.listMs = listMs;
    out.listRequests = listRequests.map((e) => e.path);
    await settle(page);
    out.listFetchMs = await replay(page, fake.url, listRequests, true);

    // The long lists, each from the dashboard: the short and the long one, in turn first on every
    // other run; the inbox then also at HUGE, and at LONG once more (what the screen lets go of).
    out.lists = {};
    for (const list of LIST_CASES) {
      if (!built.has(list.screen)) continue;
      if (LIST_FILTER.length > 0 && !LIST_FILTER.some((f) => list.name.includes(f))) continue;
      const variants: ListVariant[] = index % 2 === 0 ? ["short", "long"] : ["long", "short"];
      if (list.operation === "fillWFV2") variants.push("huge", "afterHuge");
      const figures: Partial<Record<ListVariant, ListFigures>> = (out.lists[list.name] = {});
      for (const variant of variants) {
        if (!(await backToDashboard(page, dashboard))) {
          out.problems.push(`${list.name}: no way back to the dashboard (shows ${await whatShows(page)})`);
          break;
        }
        const count = VARIANT_SIZES[variant];
        const shown = await openList(page, cdp, fake, list, count, variant === "long").catch(
          (error: unknown) => `failed: ${(error as Error).message.split("\n")[0]}`,
        );
        if (typeof shown === "string") out.problems.push(`${list.name} of ${count}: ${shown}`);
        else figures[variant] = shown;
        if (variant === "afterHuge" && HEAP_SNAPSHOT) await writeHeapSnapshot(cdp, HEAP_SNAPSHOT);
      }
      fake.setListSize(list.operation, null);
    }
    await backToDashboard(page, dashboard);

    const slow = await pageValue<number>(page, busy);
    out.cpuFactor = slow / fast;
    return out;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The table

async function gzipKB(dist: string, files: readonly string[]): Promise<{ js: number; wasm: number }> {
  let js = 0;
  let wasm = 0;
  // The set counts a file once even if the page requested it twice.
  for (const file of new Set(files)) {
    // Computed from the built file on disk, not from what was transferred: 143,360 compressed
    // bytes count as 140 KB.
    const bytes = gzipSync(await readFile(join(dist, file)), { level: 9 }).length / 1024;
    if (file.endsWith(".wasm")) wasm += bytes;
    else js += bytes;
  }
  return { js, wasm };
}

/** The app's samples and the limit's, each from the runs that measured it. */
function collect(
  results: readonly RunResult[],
  pick: (r: RunResult) => [number | undefined, number | undefined],
) {
  // The two lists fill independently. A run that measured only the limit adds nothing to the app's
  // list, so equal positions need not be the same run.
  const app: number[] = [];
  const limit: number[] = [];
  for (const r of results) {
    const [a, l] = pick(r);
    if (a !== undefined) app.push(a);
    if (l !== undefined) limit.push(l);
  }
  return { app, limit };
}

async function tableRows(setup: Setup, results: readonly RunResult[]): Promise<Row[]> {
  const { built, dashboard, schedule } = setup;
  const notBuilt = (what: string) => `not built: ${what}`;
  const firstMissing = !built.has("Login") ? notBuilt("sign-in screen") : undefined;
  const dashMissing = firstMissing ?? (dashboard ? undefined : notBuilt("dashboard"));

  const sizes = await Promise.all(
    results.filter((r) => r.loadedFiles).map((r) => gzipKB(setup.dist, r.loadedFiles!)),
  );
  const sizeRow: Row = {
    label: "JS + WASM the sign-in screen loads (gzip)",
    limitLabel: `initial-JS budget of npm run size`,
    unit: "KB",
    app: sizes.map((s) => s.js + s.wasm),
    limit: sizes.map(() => BUDGET_KB),
    missing: firstMissing,
  };
  if (sizes.length > 0)
    sizeRow.note = `JS ${sizes[0]!.js.toFixed(1)} KB, WASM ${sizes[0]!.wasm.toFixed(1)} KB`;

  return [
    {
      label: "First load: sign-in screen usable (account listed, LOGIN enabled)",
      limitLabel: "floor: same-stack sign-in form",
      unit: "ms",
      ...collect(results, (r) => [r.firstLoadMs, r.floorMs]),
      missing: firstMissing,
    },
    {
      label: "Floor page: same-stack sign-in form usable",
      limitLabel: "blank page, same server",
      unit: "ms",
      ...collect(results, (r) => [r.floorMs, r.blankMs]),
    },
    sizeRow,
    {
      label: "Sign-in: tap on LOGIN → dashboard figures drawn",
      limitLabel: "same requests, plain fetch",
      unit: "ms",
      ...collect(results, (r) => [r.signInMs, r.signInFetchMs]),
      missing: dashMissing,
    },
    {
      label: "Sign-in, LOGIN tapped as soon as usable → dashboard figures drawn",
      limitLabel: "same requests, plain fetch",
      unit: "ms",
      ...collect(results, (r) => [r.signInAtOnceMs, r.signInAtOnceFetchMs]),
      missing: dashMissing,
    },
    {
      label: schedule
        ? "One list operation: tap on My Appointment → day's schedule drawn"
        : "One list operation: tap on Home → dashboard fill drawn (no schedule list yet)",
      limitLabel: "same requests, plain fetch",
      unit: "ms",
      ...collect(results, (r) => [r.listMs, r.listFetchMs]),
      missing: dashMissing,
    },
    {
      label: "JS heap after sign-in",
      limitLabel: "blank page",
      unit: "MB",
      ...collect(results, (r) => [r.signInHeap, r.blankHeap]),
      missing: dashMissing,
    },
    {
      label: "JS heap after every drawer item once and back",
      limitLabel: "after sign-in",
      unit: "MB",
      ...collect(results, (r) => [r.tourHeap, r.signInHeap]),
      missing: dashMissing,
    },
  ];
}

/** The targets that the figures are read against: a ratio to the row's limit, or the figure itself. */
const TARGETS: { row: string; what: string; ratio?: number; figure?: number }[] = [
  { row: "Sign-in:", what: "sign-in after a second of quiet at most 8× plain fetch", ratio: 8 },
  { row: "Sign-in, LOGIN tapped as soon", what: "sign-in tapped at once at most 15× plain fetch", ratio: 15 },
  { row: "First load", what: "first load at most 1.3× the floor page", ratio: 1.3 },
  { row: "JS + WASM", what: "first-screen JavaScript at most 140 KB gzip", figure: 140 },
];

function renderTargets(rows: readonly Row[]): string {
  const lines = ["| Target | Measured | Met |", "|---|---:|---|"];
  for (const target of TARGETS) {
    const row = rows.find((r) => r.label.startsWith(target.row));
    const f = row ? figures(row) : null;
    // A target with a ratio is read against the row's ratio, one with a figure against the app's
    // own value. A sign-in ratio of 9 prints "9.00×" and meets the target of 15.
    const value = target.ratio !== undefined ? f?.ratio : f?.app;
    const shown =
      value === null || value === undefined
        ? "n/a"
        : target.ratio !== undefined
          ? `${value.toFixed(2)}×`
          : `${value.toFixed(1)} ${row!.unit}`;
    const limit = target.ratio ?? target.figure!;
    // The limit itself still counts as met. The comparison uses the unrounded value, so 1.304
    // against 1.3 prints "1.30×" and "no".
    const met = value === null || value === undefined ? "n/a" : value <= limit ? "yes" : "no";
    lines.push(`| ${target.what} | ${shown} | ${met} |`);
  }
  return lines.join("\n");
}

const ofRuns = (results: readonly RunResult[], name: string, variant: ListVariant) =>
  results.flatMap((r) => {
    const f = r.lists?.[name]?.[variant];
    return f ? [f] : [];
  });
const med = (values: number[]) => median(values);
const ms = (v: number | null) => (v === null ? "n/a" : `${v.toFixed(0)} ms`);

/**
 * The long lists, one line each (medians): first rows of LONG against SHORT, the longest task
 * from the tap until the long list has settled, its heap, and the scroll through it; the inbox's
 * HUGE and LONG-after-HUGE below. Then each list against the targets.
 */
function renderLists(results: readonly RunResult[]): string {
  const lines = [
    `| List | First rows, ${LONG.toLocaleString("en-US")} | ${SHORT} | Ratio | Longest task | JS heap | Scroll: longest frame | Frames over 25 ms | Scroll time (end reached) | Runs |`,
    "|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|",
  ];
  const targets = [
    "| List | First rows ≤ 1.5× | No task over 200 ms | No scroll frame over 50 ms |",
    "|---|---|---|---|",
  ];
  for (const list of LIST_CASES) {
    const long = ofRuns(results, list.name, "long");
    const short = ofRuns(results, list.name, "short");
    if (long.length === 0 && short.length === 0) continue;
    const a = med(long.map((f) => f.ms));
    const b = med(short.map((f) => f.ms));
    const ratio = a !== null && b !== null && b > 0 ? a / b : null;
    const task = med(long.map((f) => f.longestTask));
    const heap = med(long.map((f) => f.heap));
    const scrolls = long.flatMap((f) => (f.scroll ? [f.scroll] : []));
    const frame = med(scrolls.map((f) => f.longest));
    const over = med(scrolls.map((f) => f.over25));
    const time = med(scrolls.map((f) => f.ms));
    const reached = scrolls.filter((f) => f.reached).length;
    lines.push(
      `| ${list.name} | ${ms(a)} | ${ms(b)} | ${ratio === null ? "n/a" : ratio.toFixed(2) + "×"} | ${ms(task)} | ${heap === null ? "n/a" : heap.toFixed(1) + " MB"} | ${ms(frame)} | ${over === null ? "n/a" : (over * 100).toFixed(0) + "%"} | ${time === null ? "n/a" : (time / 1000).toFixed(1) + " s"} (${reached}/${scrolls.length}) | ${long.length} |`,
    );
    const met = (v: number | null, limit: number, shown: string) =>
      v === null ? "n/a" : `${v <= limit ? "yes" : "no"} (${shown})`;
    targets.push(
      `| ${list.name} | ${met(ratio, LIST_RATIO, ratio === null ? "" : ratio.toFixed(2) + "×")} | ${met(task, LONG_TASK_MS, ms(task))} | ${met(frame, LONG_FRAME_MS, ms(frame))} |`,
    );
  }
  const huge = ofRuns(results, "workflow inbox", "huge");
  const after = ofRuns(results, "workflow inbox", "afterHuge");
  const long = ofRuns(results, "workflow inbox", "long");
  const extra: string[] = [];
  if (huge.length > 0)
    extra.push(
      `Workflow inbox of ${HUGE.toLocaleString("en-US")}: first cards ${ms(med(huge.map((f) => f.ms)))}, longest task ${ms(med(huge.map((f) => f.longestTask)))}, JS heap ${med(huge.map((f) => f.heap))?.toFixed(1)} MB (${huge.length} runs).`,
    );
  if (after.length > 0)
    extra.push(
      `Workflow inbox of ${LONG.toLocaleString("en-US")} after it: JS heap ${med(after.map((f) => f.heap))?.toFixed(1)} MB (shown fresh: ${med(long.map((f) => f.heap))?.toFixed(1)} MB).`,
    );
  return [lines.join("\n"), "", ...extra, "", targets.join("\n")].join("\n");
}

/** The floor page (scripts/bench/floor), built with the app's stack into `dist`/FLOOR_DIR. */
async function buildFloor(dist: string): Promise<void> {
  // The app's own Vite configuration is switched off and the React plugin is named here. The
  // relative base lets the page load its files from a subfolder of the served build. This must run
  // after the app's build, which empties the folder around it.
  await build({
    root: join(ROOT, "scripts/bench/floor"),
    configFile: false,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: join(dist, FLOOR_DIR), emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  });
}

async function main(): Promise<void> {
  const executablePath = playwrightConfig.use?.launchOptions?.executablePath;
  if (!executablePath) throw new Error("no Chromium: set CHROMIUM_PATH");
  const dist = await mkdtemp(join(tmpdir(), "bench-dist-"));
  const traceDist = await mkdtemp(join(tmpdir(), "bench-trace-dist-"));
  // --head: the last commit, not the working tree (others' edits in progress stay out).
  const fromHead = process.argv.includes("--head");
  const source = fromHead ? await mkdtemp(join(tmpdir(), "bench-src-")) : ROOT;
  if (fromHead) {
    execFileSync("sh", ["-c", `git archive HEAD | tar -x -C "${source}"`], { cwd: ROOT });
    await symlink(join(ROOT, "node_modules"), join(source, "node_modules"));
  }
  let fake: FakeServer | undefined;
  let served: { close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`Building the app (${fromHead ? "last commit" : "working tree"})…`);
    await build({ root: source, logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
    await writeFile(join(dist, BLANK_FILE), BLANK_PAGE);
    await buildFloor(dist);
    fake = await startFakeServer({ delayMs: 0 });
    const app = await serveApp({ dir: dist, settings: { ...settingsForFake(fake.url) } });
    served = app;
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: playwrightConfig.use?.launchOptions?.args ?? [],
    });
    const built = builtScreens(source);
    const setup: Setup = {
      browser,
      fake,
      appUrl: app.url,
      dist,
      built,
      dashboard: await dashboardState(source, USERS[0]!.profile.user_id, STATE_TIMEOUT_MS),
      schedule: built.has("MyAppointment")
        ? await scheduleState(source, USERS[0]!.profile.user_id, STATE_TIMEOUT_MS)
        : null,
    };

    const results: RunResult[] = [];
    for (let i = 0; i < WARMUP_RUNS + RUNS; i++) {
      const label = i < WARMUP_RUNS ? "warm-up" : `run ${i - WARMUP_RUNS + 1}/${RUNS}`;
      process.stdout.write(`${label}… `);
      let result: RunResult;
      try {
        result = await oneRun(setup, i);
      } catch (error) {
        result = { problems: [`run failed: ${(error as Error).message.split("\n")[0]}`] };
      }
      console.log(result.problems.length ? result.problems.join("; ") : "ok");
      if (i >= WARMUP_RUNS) results.push(result);
    }

    // Lighthouse's mobile run of the same served sign-in page (BENCH_LIGHTHOUSE_RUNS, 0 skips it).
    const lighthouse = await runLighthouse(
      app.url,
      executablePath,
      playwrightConfig.use?.launchOptions?.args ?? [],
    );

    const rows = await tableRows(setup, results);
    const last = results.find((r) => r.signInRequests) ?? results[0];
    console.log("");
    console.log(
      `Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}× (DevTools), ${PHONE.viewport.width}×${PHONE.viewport.height} phone viewport, fake server delay 0, ${results.length} runs (+${WARMUP_RUNS} warm-up), medians.`,
    );
    console.log(`Response bodies kept by the page's DevTools session: ${devtoolsBuffers ?? "n/a"}.`);
    const factors = results.flatMap((r) => (r.cpuFactor ? [r.cpuFactor] : []));
    if (factors.length)
      console.log(
        `Measured slowdown of a busy loop at the end of a run: ${(factors.reduce((a, b) => a + b, 0) / factors.length).toFixed(1)}×.`,
      );
    console.log("");
    console.log(renderTable(rows));
    console.log("");
    for (const row of rows) if (row.note) console.log(`${row.label}: ${row.note}`);
    console.log("");
    if (lighthouse) console.log(renderLighthouse(lighthouse) + "\n");
    console.log(renderTargets(rows));
    console.log(lighthouseTarget(lighthouse));
    console.log("");
    console.log(renderLists(results));
    console.log("");
    if (last?.signInRequests) console.log(`Sign-in requests: ${last.signInRequests.join(", ")}`);
    if (last?.listRequests) console.log(`List requests: ${last.listRequests.join(", ")}`);
    const skipped = last?.tourSkipped ?? [];
    if (skipped.length) console.log(`Drawer items not opened: ${skipped.join(", ")}`);
    const failed = [...new Set(results.flatMap((r) => r.tourFailed ?? []))];
    if (failed.length) console.log(`Drawer items that failed in some run (see above): ${failed.join(", ")}`);
    for (let t = 0; t < TOURS - 1; t++) {
      const heaps = results.flatMap((r) =>
        r.extraTourHeaps?.[t] !== undefined ? [r.extraTourHeaps[t]] : [],
      );
      const m = median(heaps);
      if (m !== null) console.log(`JS heap after drawer tour ${t + 2}: ${m.toFixed(2)} MB (median)`);
    }

    // Where an operation takes over 1.5 times plain fetch, one traced run says where the time goes.
    const rowOf = (start: string) => rows.find((r) => r.label.startsWith(start))!;
    const targets: [TraceTarget, Row][] = [
      ["signIn", rowOf("Sign-in")],
      ["list", rowOf("One list operation")],
    ];
    // Traced on a build without minification and with source maps, so that the profile names
    // functions and the packages they come from; its absolute times are not the table's.
    const wanted = targets.filter(([, row]) => (figures(row).ratio ?? 0) > TRACE_RATIO);
    if (wanted.length > 0) {
      await build({
        root: source,
        logLevel: "warn",
        build: { outDir: traceDist, emptyOutDir: true, minify: false, sourcemap: true },
      });
      await writeFile(join(traceDist, BLANK_FILE), BLANK_PAGE);
      await buildFloor(traceDist);
      const traceApp = await serveApp({ dir: traceDist, settings: { ...settingsForFake(fake.url) } });
      try {
        const traceSetup: Setup = { ...setup, appUrl: traceApp.url, dist: traceDist };
        for (const [target, row] of wanted) {
          const ratio = figures(row).ratio!;
          const run = await oneRun(traceSetup, 1000, target).catch((error: unknown) => ({
            problems: [(error as Error).message.split("\n")[0]!],
            trace: undefined,
          }));
          console.log("");
          if (!run.trace) {
            console.log(`Trace of "${row.label}" failed: ${run.problems.join("; ")}`);
            continue;
          }
          const file = join(tmpdir(), `bench-trace-${target}.json`);
          await writeFile(file, JSON.stringify({ traceEvents: run.trace.events }));
          console.log(
            `Trace of "${row.label}" (${ratio.toFixed(2)}× ${row.limitLabel}; unminified build): ${file}`,
          );
          const tracedMs = (target === "signIn" ? run.signInMs : run.listMs) ?? 0;
          const span = operationSpan(run.trace.events, tracedMs);
          console.log(
            `  the operation took ${tracedMs.toFixed(0)} ms in the traced run; figures from its span:`,
          );
          console.log(summariseTrace(run.trace.events, span));
          console.log(requestTimeline(run.trace.events, span));
          console.log(longTasks(run.trace.events, span));
          console.log(summariseProfile(run.trace.profile, sourceLocator(traceDist, traceApp.url), span));
        }
      } finally {
        await traceApp.close();
      }
    }
  } finally {
    await browser?.close();
    await served?.close();
    await fake?.close();
    await rm(dist, { recursive: true, force: true });
    await rm(traceDist, { recursive: true, force: true });
    if (fromHead) await rm(source, { recursive: true, force: true });
  }
}

// The explicit exit ends the process even if something still holds the event loop open. Problems
// inside a run do not reject main, so they leave the exit code at 0.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error("bench could not run:", error);
    process.exit(1);
  },
);
