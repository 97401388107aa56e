// The page side of the benchmark, given to the browser as text (an init script and expressions):
// functions handed to page.evaluate would carry the helpers that the TypeScript loader adds.

/** A state of the page to wait for; every given member must hold. */
export interface PageState {
  /** Every text must occur in the visible page (the topmost route). */
  texts?: string[];
  /** Every text must occur anywhere in the document (dialogs and drawers sit outside the routes). */
  docTexts?: string[];
  /** None of these texts may occur anywhere in the document. */
  absentDocTexts?: string[];
  /** The visible page's route (a named route, or the screen name of a pushed page). */
  route?: string;
  /** The visible page's app bar must hold this text, in any case. */
  header?: string;
  /** A button of the visible page must show this text (in any case) and be enabled. */
  button?: string;
  /** No progress dialog may be open. */
  noProgress?: boolean;
  /** Only states reached after the last pointer press count. */
  afterTap?: boolean;
  timeoutMs: number;
}

/**
 * Installed in every page before its own scripts. `__bench.watch(state)` resolves with the
 * page's clock (ms since navigation) at the first frame after the state holds, -1 on timeout;
 * `__bench.tap` is the clock at the last pointer press. With `__benchFirst` set beforehand, the
 * first load watches for that state from the start.
 */
export const INIT_SCRIPT = String.raw`(() => {
  if (window.__bench) return;
  const B = { tap: null, longTasks: [] };
  addEventListener("pointerdown", () => { B.tap = performance.now(); }, true);
  // Main-thread tasks over 50 ms: [start, duration] on the page's clock.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) B.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {}
  B.longestSince = (t) => B.longTasks.reduce((m, [start, d]) => (start + d >= t && d > m ? d : m), 0);
  // Resolves once no resource has been requested for ms and the main thread has then been idle:
  // the page has finished what it does on its own (with a limit of limitMs).
  B.quiet = (ms, limitMs) =>
    new Promise((resolve) => {
      const t0 = performance.now();
      let count = performance.getEntriesByType("resource").length;
      let since = t0;
      const tick = () => {
        const now = performance.now();
        const n = performance.getEntriesByType("resource").length;
        if (n !== count) { count = n; since = now; }
        if (now - since >= ms || now - t0 >= limitMs) {
          const idle = window.requestIdleCallback || ((f) => setTimeout(f, 1));
          idle(() => resolve(performance.now()), { timeout: ms });
        } else setTimeout(tick, 50);
      };
      tick();
    });
  const pages = () =>
    [...document.querySelectorAll("[data-route]")].filter((el) => !el.hasAttribute("aria-hidden"));
  const holds = (s) => {
    if (s.afterTap && B.tap === null) return false;
    if (s.noProgress && document.querySelector('[role="progressbar"]')) return false;
    const docText = s.docTexts || s.absentDocTexts ? document.body.textContent || "" : "";
    for (const t of s.docTexts || []) if (!docText.includes(t)) return false;
    for (const t of s.absentDocTexts || []) if (docText.includes(t)) return false;
    const roots = pages();
    const top = roots[roots.length - 1];
    if (!top) return false;
    if (s.route && top.getAttribute("data-route") !== s.route) return false;
    const text = top.textContent || "";
    for (const t of s.texts || []) if (!text.includes(t)) return false;
    if (s.header) {
      const bar = top.querySelector("header");
      if (!bar || !(bar.textContent || "").toUpperCase().includes(s.header.toUpperCase())) return false;
    }
    if (s.button) {
      const want = s.button.toUpperCase();
      const found = [...top.querySelectorAll("button")].some(
        (b) => (b.textContent || "").trim().toUpperCase() === want && !b.disabled,
      );
      if (!found) return false;
    }
    return true;
  };
  B.watch = (s) =>
    new Promise((resolve) => {
      let done = false;
      const check = () => {
        if (done || !holds(s)) return;
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      const timer = setTimeout(() => {
        if (done) return;
        done = true;
        observer.disconnect();
        resolve(-1);
      }, s.timeoutMs);
      check();
    });
  // Scrolls the list of the visible page with this accessible name from its top to its end,
  // a stretch each frame (two screens, or a 200th of the list, whichever is more), and gives the
  // time between frames: the longest and the share over 25 ms. Rows are measured as they come
  // into view, so the end moves while the list is scrolled; it ends when the end holds for three
  // frames, or at limitMs.
  B.scrollThrough = (label, limitMs) =>
    new Promise((resolve) => {
      const roots = pages();
      const top = roots[roots.length - 1];
      const list = top && [...top.querySelectorAll("[aria-label]")].find((e) => e.getAttribute("aria-label") === label);
      let box = list;
      while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
        box = box.parentElement;
      if (!box) return resolve(null);
      box.scrollTop = 0;
      const frames = [];
      const t0 = performance.now();
      let last = null;
      let atEnd = 0;
      const step = () => {
        const now = performance.now();
        if (last !== null) frames.push(now - last);
        last = now;
        const end = box.scrollHeight - box.clientHeight;
        atEnd = box.scrollTop >= end - 1 ? atEnd + 1 : 0;
        if (atEnd >= 3 || now - t0 > limitMs) {
          resolve({
            frames: frames.length,
            longest: frames.reduce((m, f) => Math.max(m, f), 0),
            over25: frames.filter((f) => f > 25).length / Math.max(1, frames.length),
            reached: atEnd >= 3,
            ms: now - t0,
          });
          return;
        }
        box.scrollTop = Math.min(end, box.scrollTop + Math.max(2 * box.clientHeight, end / 200));
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  B.busy = (n) => {
    const t0 = performance.now();
    let x = 0;
    for (let i = 0; i < n; i++) x = (x * 31 + i) % 1000003;
    return { ms: performance.now() - t0, x };
  };
  // The same requests as the app made, one after the other, with plain fetch. Token-bearing
  // requests carry the token of the last sign-in or renewal reply. warm: once first, unmeasured.
  B.replay = async (base, requests, nonce, warm) => {
    const run = async () => {
      let token = null;
      const t0 = performance.now();
      for (const r of requests) {
        const headers = {};
        if (r.contentType) headers["content-type"] = r.contentType;
        if (r.bearer) headers.authorization = "Bearer " + token;
        const response = await fetch(base + r.path + "?bench=" + nonce, {
          method: r.method,
          headers,
          body: r.method === "GET" ? undefined : r.body,
          credentials: "omit",
          cache: "no-store",
        });
        const text = await response.text();
        const value = text === "" ? null : JSON.parse(text);
        if (r.path.endsWith("/CheckLogin") && value && typeof value.Token === "string") token = value.Token;
        if (r.path.endsWith("/GetToken") && typeof value === "string") token = value;
      }
      return performance.now() - t0;
    };
    if (warm) await run();
    return run();
  };
  window.__bench = B;
  if (window.__benchFirst && !location.pathname.includes("bench-blank")) B.first = B.watch(window.__benchFirst);
})();`;

/** The blank page served beside the app: it notes the first frame after its load. */
export const BLANK_PAGE = `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>blank</title></head>
<body style="margin: 0"><p>.</p>
<script>addEventListener("load", () => requestAnimationFrame(() => setTimeout(() => { window.__blankReady = performance.now(); }, 0)));</script>
</body></html>
`;

export const BLANK_FILE = "bench-blank.html";

/** The folder of the floor page, served beside the app (scripts/bench/floor). */
export const FLOOR_DIR = "bench-floor";
