// Reads a V8 CPU profile (DevTools Profiler domain) of a build with source maps: the JavaScript
// self time by package or source folder, and by function.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export interface CallFrame {
  functionName: string;
  url: string;
  /**
   * Line and column count from 0, so they index the decoded mappings without adjustment.
   */
  lineNumber: number;
  columnNumber: number;
}

export interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  /** µs, on the clock of the trace events. */
  startTime?: number;
  /**
   * The id of the node that was running at each sample, parallel to `timeDeltas`. The deltas are
   * in µs, the first one counted from `startTime`.
   */
  samples?: number[];
  timeDeltas?: number[];
}

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Per generated line: [column, source index] pairs, ascending (source map "mappings", v3). */
export function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  // Declared outside the line loop because source indexes are relative across the whole map; only
  // the column restarts with each line.
  let source = 0;
  for (const line of mappings.split(";")) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(",")) {
      // An empty generated line still pushes an empty list below, which keeps the list index equal
      // to the line number.
      if (segment === "") continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        // Each digit carries five bits, lowest group first, and bit 32 says that another digit
        // follows. For "gB", g is 32 (bits 0, continue) and B is 1, so the value is 1 << 5 = 32.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign: 32 gives 16, and 3 ("D") gives -1.
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      // A segment of one field has no source. It still moves the column, since later segments are
      // relative to it, but adds no pair.
      if (fields.length >= 4) {
        source += fields[1]!;
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** "node_modules/@mui/material/…" → "@mui/material"; "src/features/home/x.tsx" → "src/features/home". */
export function ownerOf(path: string): string {
  // The last occurrence counts, so a package nested in another's node_modules is charged to
  // itself.
  const nm = path.lastIndexOf("node_modules/");
  if (nm >= 0) {
    const parts = path.slice(nm + "node_modules/".length).split("/");
    return parts[0]!.startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  // Keeps at most three parts. A file directly under src loses its extension: "src/main.tsx"
  // becomes "src/main".
  const src = path.indexOf("src/");
  if (src >= 0)
    return path
      .slice(src)
      .split("/")
      .slice(0, 3)
      .join("/")
      .replace(/\.[tj]sx?$/, "");
  return path;
}

interface LoadedMap {
  sources: string[];
  lines: [number, number][][];
}

/** Maps a position of a served file of `dist` to its source file, through the file's .map. */
export function sourceLocator(dist: string, appUrl: string) {
  // Each map is read and decoded once, at the first lookup of its file. A failed read is stored as
  // null, so it is not tried again for every node.
  const maps = new Map<string, LoadedMap | null>();
  return (url: string, line: number, column: number): string | null => {
    if (!url.startsWith(appUrl)) return null;
    const file = url.slice(appUrl.length).replace(/[?#].*$/, "");
    if (!maps.has(file)) {
      try {
        const raw = JSON.parse(readFileSync(join(dist, file + ".map"), "utf8")) as {
          sources: string[];
          mappings: string;
        };
        maps.set(file, { sources: raw.sources, lines: decodeMappings(raw.mappings) });
      } catch {
        maps.set(file, null);
      }
    }
    const map = maps.get(file);
    const segments = map?.lines[line];
    if (!map || !segments?.length) return null;
    // Takes the last segment that starts at or before the column, which relies on the ascending
    // order. A column before the first segment falls to that first one.
    let found = segments[0]!;
    for (const s of segments) {
      if (s[0] > column) break;
      found = s;
    }
    return map.sources[found[1]] ?? null;
  };
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** Self time by owner (package or source folder) and by function, largest first. */
export function summariseProfile(
  profile: CpuProfile,
  locate: ReturnType<typeof sourceLocator>,
  span: [number, number] | null,
): string {
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const tally = (inSpan: (t: number) => boolean) => {
    const byNode = new Map<number, number>();
    let t = profile.startTime ?? 0;
    for (let i = 0; i < samples.length; i++) {
      // The clock advances before the span test, so skipped samples still move it.
      t += deltas[i] ?? 0;
      if (!inSpan(t)) continue;
      // A sample's time is the gap to the next one.
      const dt = (deltas[i + 1] ?? 0) / 1000;
      // The last sample has no following gap and adds 0.
      byNode.set(samples[i]!, (byNode.get(samples[i]!) ?? 0) + dt);
    }
    return byNode;
  };
  // The span is in µs on the profile's clock, end excluded. When no sample falls inside it, the
  // whole profile is summed instead.
  let byNode = span ? tally((t) => t >= span[0] && t < span[1]) : new Map<number, number>();
  if (byNode.size === 0) byNode = tally(() => true);
  const owners = new Map<string, number>();
  const functions = new Map<string, number>();
  for (const node of profile.nodes) {
    const t = byNode.get(node.id) ?? 0;
    if (t === 0) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const source = url ? locate(url, lineNumber, columnNumber) : null;
    // Frames without a url are V8's own entries such as "(idle)"; stripping their parentheses
    // first avoids doubling them.
    const owner = source
      ? ownerOf(source)
      : /^wasm:|\.wasm(\?|$)/.test(url)
        ? "WebAssembly"
        : url
          ? "other script"
          : `(${functionName.replace(/[()]/g, "")})`;
    owners.set(owner, (owners.get(owner) ?? 0) + t);
    // Those entries count as owners but are kept out of the function list.
    if (owner.startsWith("(")) continue;
    const label = `${functionName || "(anonymous)"} [${owner}]`;
    // Functions of the same name and owner share one total, whatever their position.
    functions.set(label, (functions.get(label) ?? 0) + t);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(", ");
  return [
    `  JS self time by package or folder: ${top(owners, 10)}`,
    `  by function: ${top(functions, 10)}`,
  ].join("\n");
}
