// Reads a DevTools performance trace: where the page's main thread spent the traced span.

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

export type Kind =
  | "script"
  | "script compile"
  | "style and layout"
  | "paint"
  | "garbage collection"
  | "HTML parse"
  | "unlabelled work in tasks";

export function kindOf(name: string): Kind {
  if (/GC|Gc|garbage/i.test(name)) return "garbage collection";
  if (
    /^(Layout|UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyle|StyleRecalc|LayoutShift|IntersectionObserverController)/.test(
      name,
    )
  )
    return "style and layout";
  if (/Paint|Layerize|Composit|UpdateLayer|Raster|^Commit|HitTest|Decode/.test(name)) return "paint";
  if (/^ParseHTML/.test(name)) return "HTML parse";
  if (/[Cc]ompile|V8\.Parse|ScriptStreamer|v8\.parse/.test(name)) return "script compile";
  if (/^(RunTask|ThreadControllerImpl::RunTask|ThreadPool_RunTask|SequenceManager)/.test(name))
    return "unlabelled work in tasks";
  return "script";
}

export interface ThreadSummary {
  /** ms from the first to the last event of the thread. */
  spanMs: number;
  /** ms inside top-level tasks. */
  busyMs: number;
  byKind: Map<Kind, number>;
  /** Self time of each event name, ms, largest first. */
  byName: [string, number][];
  /** Time of the script entry points (timers, events, frames, calls), by what ran, ms, largest first. */
  entries: [string, number][];
}

const ENTRY_POINTS = new Set([
  "FunctionCall",
  "TimerFire",
  "EventDispatch",
  "FireAnimationFrame",
  "RunMicrotasks",
  "EvaluateScript",
  "v8.evaluateModule",
]);

/** Self times of the complete events of one thread (a parent's time minus its children's). */
export function summariseThread(events: readonly TraceEvent[]): ThreadSummary {
  const spans = events
    .filter((e) => e.ph === "X" && typeof e.dur === "number")
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const byKind = new Map<Kind, number>();
  const entries = new Map<string, number>();
  const stack: { end: number; event: TraceEvent; children: number }[] = [];
  let busy = 0;
  const close = (frame: { event: TraceEvent; children: number }) => {
    const own = Math.max(0, frame.event.dur! - frame.children) / 1000;
    self.set(frame.event.name, (self.get(frame.event.name) ?? 0) + own);
    const kind = kindOf(frame.event.name);
    byKind.set(kind, (byKind.get(kind) ?? 0) + own);
  };
  for (const event of spans) {
    while (stack.length && stack[stack.length - 1]!.end <= event.ts) close(stack.pop()!);
    const end = event.ts + event.dur!;
    const parent = stack[stack.length - 1];
    if (parent && end <= parent.end) parent.children += event.dur!;
    else if (!parent) busy += event.dur!;
    else continue; // overlapping, not nested: left out
    if (ENTRY_POINTS.has(event.name) && !stack.some((f) => ENTRY_POINTS.has(f.event.name))) {
      const data = event.args?.data ?? {};
      const url = typeof data.url === "string" ? data.url.replace(/^https?:\/\/[^/]+\//, "") : "";
      const where = [data.functionName, url, data.type]
        .filter((v) => typeof v === "string" && v !== "")
        .join(" ");
      const label = where ? `${event.name} ${where}` : event.name;
      entries.set(label, (entries.get(label) ?? 0) + event.dur! / 1000);
    }
    stack.push({ end, event, children: 0 });
  }
  while (stack.length) close(stack.pop()!);
  const first = spans[0]?.ts ?? 0;
  const last = spans.reduce((max, e) => Math.max(max, e.ts + e.dur!), first);
  const sorted = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]);
  return {
    spanMs: (last - first) / 1000,
    busyMs: busy / 1000,
    byKind,
    byName: sorted(self),
    entries: sorted(entries),
  };
}

/** The renderer main thread with the most events (the app's page). */
export function mainThread(events: readonly TraceEvent[]): TraceEvent[] {
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const busiest = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  return events.filter((e) => `${e.pid}:${e.tid}` === busiest);
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

/**
 * The span of the measured operation on the trace's clock (µs): from the page's first pointer
 * press to `durationMs` later; the whole trace when it has no press.
 */
export function operationSpan(events: readonly TraceEvent[], durationMs: number): [number, number] | null {
  const press = mainThread(events).find(
    (e) => e.name === "EventDispatch" && e.args?.data?.type === "pointerdown",
  );
  return press ? [press.ts, press.ts + durationMs * 1000] : null;
}

export function summariseTrace(events: readonly TraceEvent[], span: [number, number] | null): string {
  const main = mainThread(events);
  const within = span ? main.filter((e) => e.ts >= span[0] && e.ts < span[1]) : main;
  const s = summariseThread(within);
  const kinds = [...s.byKind.entries()].sort((a, b) => b[1] - a[1]);
  const lines = [
    `  main thread: busy ${ms(s.busyMs)} of ${ms(s.spanMs)} traced (idle, waiting for replies or timers: ${ms(s.spanMs - s.busyMs)})`,
    `  by kind: ${kinds.map(([k, v]) => `${k} ${ms(v)}`).join(", ")}`,
    `  largest self times: ${s.byName
      .slice(0, 8)
      .map(([n, v]) => `${n} ${ms(v)}`)
      .join(", ")}`,
    `  script entry points: ${s.entries
      .slice(0, 8)
      .map(([n, v]) => `${n} ${ms(v)}`)
      .join("; ")}`,
  ];
  return lines.join("\n");
}

/** The requests the page started within the span, by time from its start: where the waits are. */
export function requestTimeline(events: readonly TraceEvent[], span: [number, number] | null): string {
  const sent = events
    .filter((e) => e.name === "ResourceSendRequest" && typeof e.args?.data?.url === "string")
    .filter((e) => !span || (e.ts >= span[0] && e.ts < span[1]))
    .sort((a, b) => a.ts - b.ts);
  const start = span?.[0] ?? sent[0]?.ts ?? 0;
  const name = (url: string) => url.replace(/^https?:\/\/[^/]+\//, "").replace(/\?.*$/, "");
  const items = sent.map(
    (e) => `+${((e.ts - start) / 1000).toFixed(0)} ${name(e.args!.data!.url as string)}`,
  );
  return `  requests started (ms from the tap): ${items.join(", ") || "none"}`;
}

/**
 * The main thread's tasks over `minMs` within the span (and any that the span starts in), in ms
 * from its start: each one's length and the work that takes most of it.
 */
export function longTasks(events: readonly TraceEvent[], span: [number, number] | null, minMs = 50): string {
  const main = mainThread(events);
  const start = span?.[0] ?? 0;
  const end = span?.[1] ?? Infinity;
  const tasks = main
    .filter((e) => e.ph === "X" && e.name === "RunTask" && (e.dur ?? 0) >= minMs * 1000)
    .filter((e) => e.ts + e.dur! > start && e.ts < end)
    .sort((a, b) => a.ts - b.ts);
  const items = tasks.map((task) => {
    const within = main.filter(
      (e) => e !== task && e.ph === "X" && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur!,
    );
    const s = summariseThread(within);
    const top = s.entries[0] ?? s.byName[0];
    const what = top ? `, mostly ${top[0]} ${ms(top[1])}` : "";
    return `+${((task.ts - start) / 1000).toFixed(0)} ${ms(task.dur! / 1000)}${what}`;
  });
  return `  tasks over ${minMs} ms (ms from the tap): ${items.join("; ") || "none"}`;
}
