// Lighthouse's default mobile run against the served sign-in page: its own phone emulation and
// simulated slow network and CPU, the performance category only, in the system Chromium. Each
// figure is the median of the runs; the audits that cost the most come from the run whose score
// is the median.
import { constants } from "node:fs";
import { access } from "node:fs/promises";
import { median } from "./table";

/** The score that the sign-in page is to reach (Lighthouse's 0–100). */
export const LIGHTHOUSE_TARGET = 90;

/** The metrics behind the score, by audit id, with how each is shown. */
const METRICS = [
  { id: "first-contentful-paint", label: "First Contentful Paint", unit: "ms" },
  { id: "largest-contentful-paint", label: "Largest Contentful Paint", unit: "ms" },
  { id: "total-blocking-time", label: "Total Blocking Time", unit: "ms" },
  { id: "cumulative-layout-shift", label: "Cumulative Layout Shift", unit: "" },
  { id: "speed-index", label: "Speed Index", unit: "ms" },
  { id: "total-byte-weight", label: "Bytes transferred", unit: "KB" },
] as const;

type MetricId = (typeof METRICS)[number]["id"];

/** The part of a Lighthouse result that the bench reads. */
export interface LighthouseResult {
  categories: {
    performance?: { score: number | null; auditRefs: readonly { id: string; group?: string }[] };
  };
  audits: Record<
    string,
    {
      title: string;
      score: number | null;
      numericValue?: number;
      displayValue?: string;
      metricSavings?: Record<string, number | undefined>;
      /** Of a kind that depends on the audit; opportunities give their savings in it. */
      details?: object;
    }
  >;
}

export interface Cost {
  title: string;
  /** The most that one of FCP, LCP or TBT would gain, or the audit's own estimate. */
  ms: number;
  bytes: number;
  shown?: string;
}

export interface LighthouseSummary {
  runs: number;
  /** 0–100, the median of the runs. */
  score: number | null;
  metrics: Record<MetricId, number | null>;
  costs: Cost[];
}

/** The diagnostics that did not pass, those that would save the most time first, then bytes. */
export function costsOf(result: LighthouseResult, count = 5): Cost[] {
  const refs = result.categories.performance?.auditRefs ?? [];
  const costs: Cost[] = [];
  for (const ref of refs) {
    const audit = result.audits[ref.id];
    if (ref.group !== "diagnostics" || !audit || audit.score === null || audit.score >= 0.9) continue;
    const savings = audit.metricSavings ?? {};
    const details: { overallSavingsMs?: number; overallSavingsBytes?: number } = audit.details ?? {};
    const ms = Math.max(savings.FCP ?? 0, savings.LCP ?? 0, savings.TBT ?? 0, details.overallSavingsMs ?? 0);
    costs.push({
      title: audit.title,
      ms,
      bytes: details.overallSavingsBytes ?? 0,
      shown: audit.displayValue,
    });
  }
  return costs.sort((a, b) => b.ms - a.ms || b.bytes - a.bytes).slice(0, count);
}

/** Medians of the runs that gave a score; the costs of the run whose score is the median. */
export function summariseLighthouse(results: readonly LighthouseResult[]): LighthouseSummary {
  const scored = results.filter((r) => typeof r.categories.performance?.score === "number");
  const scoreOf = (r: LighthouseResult) => r.categories.performance!.score! * 100;
  const metrics = Object.fromEntries(
    METRICS.map(({ id }) => [
      id,
      median(
        scored.flatMap((r) =>
          typeof r.audits[id]?.numericValue === "number" ? [r.audits[id].numericValue] : [],
        ),
      ),
    ]),
  ) as Record<MetricId, number | null>;
  const byScore = [...scored].sort((a, b) => scoreOf(a) - scoreOf(b));
  const middle = byScore[Math.floor((byScore.length - 1) / 2)];
  const score = median(scored.map(scoreOf));
  return {
    runs: scored.length,
    score: score === null ? null : Math.round(score),
    metrics,
    costs: middle ? costsOf(middle) : [],
  };
}

const shownMetric = (value: number | null, unit: string): string =>
  value === null
    ? "n/a"
    : unit === "ms"
      ? `${value.toFixed(0)} ms`
      : unit === "KB"
        ? `${(value / 1024).toFixed(1)} KB`
        : value.toFixed(3);

/** Lighthouse's runs of the sign-in page: skipped (null), failed (why) or their summary. */
export type LighthouseOutcome =
  null | { failed: string } | { summary: LighthouseSummary; problems: string[] };

/** The score and its metrics, then (under the target) what costs the most; "" when skipped. */
export function renderLighthouse(outcome: LighthouseOutcome): string {
  if (!outcome) return "";
  if ("failed" in outcome) return `Lighthouse could not run: ${outcome.failed}`;
  const { summary, problems } = outcome;
  const lines = ["| Lighthouse mobile, sign-in | Median |", "|---|---:|"];
  lines.push(`| Performance score | ${summary.score ?? "n/a"} |`);
  for (const { id, label, unit } of METRICS)
    lines.push(`| ${label} | ${shownMetric(summary.metrics[id], unit)} |`);
  lines.push(`| Runs | ${summary.runs} |`);
  if (problems.length) lines.push("", `Lighthouse runs that failed: ${problems.join("; ")}`);
  if (summary.score !== null && summary.score < LIGHTHOUSE_TARGET && summary.costs.length > 0) {
    lines.push("", "What costs the most (run with the median score):");
    for (const cost of summary.costs) {
      const parts = [
        cost.ms > 0 ? `${cost.ms.toFixed(0)} ms` : "",
        cost.bytes > 0 ? `${(cost.bytes / 1024).toFixed(1)} KB` : "",
        cost.shown ?? "",
      ].filter(Boolean);
      lines.push(`- ${cost.title}${parts.length ? ": " + parts.join(", ") : ""}`);
    }
  }
  return lines.join("\n");
}

/** A row of the targets table (it continues that table when printed right after it). */
export function lighthouseTarget(outcome: LighthouseOutcome): string {
  const score = outcome && "summary" in outcome ? outcome.summary.score : null;
  const met = score === null ? "n/a" : score >= LIGHTHOUSE_TARGET ? "yes" : "no";
  return `| Lighthouse mobile Performance at least ${LIGHTHOUSE_TARGET} | ${score ?? "n/a"} | ${met} |`;
}

/** BENCH_LIGHTHOUSE_RUNS (3 by default; 0 skips Lighthouse). */
const RUNS_SET = Math.floor(Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const RUNS = Number.isNaN(RUNS_SET) ? 3 : Math.max(0, RUNS_SET);

/**
 * Lighthouse's runs of `url` in one headless Chromium started with `args` (and without the
 * sandbox when run as root, where Chromium will not start with it). Lighthouse is loaded only
 * here, so that a bench without it still runs.
 */
export async function runLighthouse(
  url: string,
  chromePath: string,
  args: readonly string[],
): Promise<LighthouseOutcome> {
  if (RUNS === 0) return null;
  console.log(`Lighthouse mobile, ${RUNS} runs…`);
  const flags = ["--headless", ...args, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];
  const firstLine = (error: unknown) => (error as Error).message.split("\n")[0]!;
  let chrome: { port: number; kill(): void };
  let lighthouse: (typeof import("lighthouse"))["default"];
  try {
    // chrome-launcher does not catch a failed spawn: the process would end on it.
    await access(chromePath, constants.X_OK);
    lighthouse = (await import("lighthouse")).default;
    const { launch } = await import("chrome-launcher");
    chrome = await launch({ chromePath, chromeFlags: flags, logLevel: "silent" });
  } catch (error) {
    return { failed: firstLine(error) };
  }
  const results: LighthouseResult[] = [];
  const problems: string[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      try {
        const run = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ["performance"],
          output: "json",
          logLevel: "error",
        });
        const error = run?.lhr.runtimeError;
        if (!run) problems.push("no result");
        else if (error) problems.push(`${error.code}: ${error.message}`);
        else results.push(run.lhr);
      } catch (error) {
        problems.push(firstLine(error));
      }
    }
  } finally {
    chrome.kill();
  }
  if (results.length === 0) return { failed: problems[0] ?? "no run" };
  return { summary: summariseLighthouse(results), problems };
}
