// `npm run size`: the gzip size of the JavaScript that index.html loads at first (its entry
// scripts, their modulepreload links and everything those import statically), against a budget.
// The sign-in screen's own chunk ("signin", loaded lazily at start, since sign-in is the first route) and
// its static imports count too; every other lazily imported chunk does not.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

export const BUDGET_KB = 200;

/** Local scripts that an HTML page loads at once: module scripts and modulepreload links. */
export function entryScripts(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*(["'])(.*?)\\1`, "i").exec(tag)?.[2];
    const isScript = /^<script/i.test(tag);
    const address = isScript
      ? attr("src")
      : attr("rel")?.toLowerCase() === "modulepreload"
        ? attr("href")
        : undefined;
    if (address && !/^[a-z]+:|^\/\//i.test(address)) found.push(address);
  }
  return found;
}

/** Local modules that a built module imports or re-exports statically (never import(...)). */
export function staticImports(code: string): string[] {
  const pattern =
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]+?\s*from\s*)?(["'`])(\.{0,2}\/[^"'`\s]+?\.m?js)\1/g;
  return [...code.matchAll(pattern)].map((m) => m[2]!);
}

export interface SizedFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** The initial JavaScript of a built app folder, each file once. */
export function initialJavaScript(dist: string): SizedFile[] {
  const root = resolve(dist);
  const html = readFileSync(join(root, "index.html"), "utf8");
  const queue = entryScripts(html).map((address) => join(root, address.replace(/[?#].*$/, "")));
  const assets = join(root, "assets");
  if (existsSync(assets)) {
    for (const name of readdirSync(assets))
      if (/^(signin|Login)-[\w-]+\.js$/.test(name)) queue.push(join(assets, name));
  }
  const seen = new Set<string>();
  const out: SizedFile[] = [];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!existsSync(file))
      throw new Error(`index.html loads ${relative(root, file)}, which is not in ${dist}`);
    const content = readFileSync(file);
    out.push({
      file: relative(root, file),
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    });
    for (const spec of staticImports(content.toString("utf8"))) {
      queue.push(spec.startsWith("/") ? join(root, spec) : resolve(dirname(file), spec));
    }
  }
  return out;
}

function main() {
  const dist = resolve(process.argv[2] ?? "dist");
  if (!existsSync(join(dist, "index.html"))) {
    console.error(`${dist}/index.html not found: build first (npx vite build).`);
    process.exit(2);
  }
  const files = initialJavaScript(dist);
  const kb = (n: number) => (n / 1024).toFixed(1);
  for (const f of files) console.log(`  ${f.file}  ${kb(f.bytes)} KB, gzip ${kb(f.gzipBytes)} KB`);
  const total = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  console.log(`Initial JavaScript: ${kb(total)} KB gzip (budget ${BUDGET_KB} KB)`);
  if (total > BUDGET_KB * 1024) {
    console.error(`Over the budget by ${kb(total - BUDGET_KB * 1024)} KB.`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
