// @vitest-environment node
import { describe, expect, it } from "vitest";
import { lighthouseTarget, summariseLighthouse, type LighthouseResult } from "./lighthouse";
import { decodeMappings, ownerOf } from "./profile";
import { figures, median } from "./table";
import { operationSpan, requestTimeline, summariseThread, type TraceEvent } from "./trace";

// An empty list yields null rather than a number. The inputs are deliberately unsorted, so the
// values must be ordered first, and an even count averages the middle pair: 4, 1, 3, 2 gives (2 +
// 3) / 2 = 2.5.
describe("medians and ratios", () => {
  it.each([
    [[], null],
    [[7], 7],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])("median of %j is %j", (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // A set `missing` text blanks the app's figure and the ratio even though samples exist, while
  // the limit stays the median of 2, 4 and 6. With `missing` undefined the same row counts as
  // measured: 5 / 4 = 1.25.
  it("gives no figure for a row whose feature is missing, but keeps its limit", () => {
    const row = {
      label: "x",
      limitLabel: "y",
      unit: "ms" as const,
      app: [5],
      limit: [2, 4, 6],
      missing: "not built",
    };
    expect(figures(row)).toEqual({ app: null, limit: 4, ratio: null });
    expect(figures({ ...row, missing: undefined })).toEqual({ app: 5, limit: 4, ratio: 1.25 });
  });
});

describe("source map mappings", () => {
  // Only the generated column and the source index are kept from each four-field segment. The
  // column restarts at 0 after the semicolon, but the source index carries on: it ends the first
  // line at 0, becomes 1, then drops back to 0.
  it("decodes columns relative within a line and sources relative across lines", () => {
    // AAAA: column 0, source 0; KACA: column +5, source +0; next line ACAA: column 0, source +1;
    // gBDAA: column 16 (two digits), source -1.
    expect(decodeMappings("AAAA,KACA;ACAA,gBDAA")).toEqual([
      [
        [0, 0],
        [5, 0],
      ],
      [
        [0, 1],
        [16, 0],
      ],
    ]);
  });

  // A scoped package keeps both its scope and its name, and app code is grouped by feature folder,
  // with the file name dropped.
  it.each([
    ["../../node_modules/react-dom/cjs/react-dom-client.production.js", "react-dom"],
    ["../../node_modules/@mui/material/esm/Button/Button.js", "@mui/material"],
    ["../../src/features/home/HomeContent.tsx", "src/features/home"],
  ])("%s belongs to %s", (path, owner) => {
    expect(ownerOf(path)).toBe(owner);
  });
});

describe("trace self times", () => {
  // Builds a complete event, with start and duration in microseconds. All share one process and
  // thread, so nesting follows from their times alone.
  const at = (name: string, ts: number, dur: number, type?: string): TraceEvent => ({
    name,
    ph: "X",
    ts,
    dur,
    pid: 1,
    tid: 1,
    args: type ? { data: { type } } : {},
  });

  it("takes nested events' time out of their parent and counts top-level tasks as busy", () => {
    const s = summariseThread([
      at("RunTask", 0, 100_000),
      at("FunctionCall", 10_000, 30_000),
      at("Layout", 15_000, 10_000),
      at("RunTask", 200_000, 50_000),
      at("UpdateLayoutTree", 210_000, 20_000),
    ]);
    // The two top-level tasks, 100 ms and 50 ms; nested events add nothing.
    expect(s.busyMs).toBe(150);
    // From the first start to the last end, so the idle 100 ms between the tasks counts here.
    expect(s.spanMs).toBe(250);
    // Self times: RunTask is (100 - 30) + (50 - 20) = 100, and FunctionCall is 30 - 10 = 20.
    expect(Object.fromEntries(s.byName)).toEqual({
      RunTask: 100,
      FunctionCall: 20,
      Layout: 10,
      UpdateLayoutTree: 20,
    });
    expect(s.byKind.get("style and layout")).toBe(30);
  });

  // Timestamps are in microseconds but the length passed is in milliseconds, so 20 ends the span
  // at 5,000 + 20,000. The second press does not move the start, and without a press there is no
  // span.
  it("measures the operation from the first pointer press", () => {
    const events: TraceEvent[] = [
      { name: "thread_name", ph: "M", ts: 0, pid: 1, tid: 1, args: { name: "CrRendererMain" } },
      at("EventDispatch", 5_000, 100, "pointerdown"),
      at("EventDispatch", 9_000, 100, "pointerdown"),
    ];
    expect(operationSpan(events, 20)).toEqual([5_000, 25_000]);
    expect(operationSpan(events.slice(0, 1), 20)).toBeNull();
  });

  // The request at 1,000 precedes the span and is dropped; the one at 12,000 shows as (12,000 -
  // 10,000) / 1,000 = +2. Origins and query strings are cut from the printed addresses.
  it("lists the requests started within the span, from its start", () => {
    const sent = (ts: number, url: string): TraceEvent => ({
      name: "ResourceSendRequest",
      ph: "I",
      ts,
      pid: 1,
      tid: 1,
      args: { data: { url } },
    });
    const events = [
      sent(1_000, "http://127.0.0.1:1/early.js"),
      sent(12_000, "http://127.0.0.1:2/api/CheckLogin?x=1"),
      sent(40_000, "http://127.0.0.1:1/assets/a.wasm"),
    ];
    expect(requestTimeline(events, [10_000, 50_000])).toBe(
      "  requests started (ms from the tap): +2 api/CheckLogin, +30 assets/a.wasm",
    );
  });
});

describe("Lighthouse summary", () => {
  const diagnostics = [
    "render-blocking-resources",
    "unused-javascript",
    "bootup-time",
    "font-display",
    "uses-text-compression",
  ];
  /** A run with `score` (0–1, or null when unscored) and `lcp`, its diagnostics costing as given. */
  const run = (score: number | null, lcp: number, tbtSaving = 0): LighthouseResult => ({
    categories: {
      performance: {
        score,
        auditRefs: [
          { id: "largest-contentful-paint", group: "metrics" },
          { id: "speed-index", group: "metrics" },
          ...diagnostics.map((id) => ({ id, group: "diagnostics" })),
        ],
      },
    },
    audits: {
      "largest-contentful-paint": { title: "LCP", score: 0.5, numericValue: lcp },
      "render-blocking-resources": {
        title: "Render-blocking",
        score: 0,
        metricSavings: { FCP: 300, LCP: 450 },
        details: { overallSavingsMs: 400 },
      },
      "unused-javascript": {
        title: "Unused JavaScript",
        score: 0.5,
        metricSavings: { LCP: 150 },
        details: { overallSavingsMs: 150, overallSavingsBytes: 90_000 },
      },
      "bootup-time": { title: "JavaScript execution", score: 0.2, metricSavings: { TBT: tbtSaving } },
      "font-display": { title: "Font display", score: 0.4, details: { overallSavingsBytes: 10 } },
      "uses-text-compression": { title: "Text compression", score: 1, metricSavings: { LCP: 900 } },
    },
  });

  // The unscored run is left out entirely, so its 9000 cannot shift the LCP median. The costs come
  // from the 0.8 run, hence 700 for JavaScript execution. Render-blocking counts its largest
  // saving, 450, not a sum. Speed index is referenced but has no audit, so its figure is null.
  it("takes each figure's median over the scored runs and the costs of the median run", () => {
    const summary = summariseLighthouse([
      run(0.71, 3000),
      run(null, 9000),
      run(0.93, 2000, 5),
      run(0.8, 2600, 700),
    ]);
    expect(summary.runs).toBe(3);
    expect(summary.score).toBe(80);
    expect(summary.metrics["largest-contentful-paint"]).toBe(2600);
    expect(summary.metrics["speed-index"]).toBeNull();
    // Passed audits and metrics are left out; time saved first, then bytes.
    expect(summary.costs.map((c) => [c.title, c.ms, c.bytes])).toEqual([
      ["JavaScript execution", 700, 0],
      ["Render-blocking", 450, 0],
      ["Unused JavaScript", 150, 90_000],
      ["Font display", 0, 10],
    ]);
  });

  // The target is inclusive, so exactly 90 passes. With no scored run, both the score and the
  // verdict read n/a instead of a failure.
  it.each([
    [0.9, "| 90 | yes |"],
    [0.89, "| 89 | no |"],
    [null, "| n/a | n/a |"],
  ])("a score of %j reads %s against the target", (score, end) => {
    expect(lighthouseTarget({ summary: summariseLighthouse([run(score, 1)]), problems: [] })).toBe(
      `| Lighthouse mobile Performance at least 90 ${end}`,
    );
  });
});
