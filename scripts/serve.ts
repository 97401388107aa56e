// A small static server for a built app (dist/): the browser tests, the size check and the
// preview use it. It answers /settings.json with the settings it is given instead of the file.
// It serves as an installation should: the build's gzip and brotli copies with Content-Encoding
// to a browser that accepts them, the hashed files with a long immutable cache, and everything
// else (index.html, settings.json, icons) revalidated on every use.
import { createHash } from "node:crypto";
import { createReadStream, type Stats } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { listenOnLoopback, type Listening } from "../fake-server/listen";

export interface ServeOptions {
  dir: string;
  settings: Record<string, unknown>;
  /** 0 (the default): a free port. */
  port?: number;
}

/** The app's address ("http://127.0.0.1:40321/") and its close. */
export type ServedApp = Listening;

/**
 * Keys are lower case and include the dot, as the lookup in serveApp expects; an extension not
 * listed is sent as application/octet-stream.
 */
export const MIME_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

async function fileStats(path: string): Promise<Stats | null> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

const isFile = async (path: string) => (await fileStats(path)) !== null;

/** A file the build named by its content ("assets/index-8NSfyZoi.js"): it never changes. */
export const HASHED_FILE = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;
export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

/** The copies the build writes beside a file, best first, with the encoding each one is in. */
const ENCODED_COPIES = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

/** The encodings an Accept-Encoding header allows (those with a weight above 0). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) out.add(name);
  }
  return out;
}

const etagOf = (text: string) => `"${createHash("sha1").update(text).digest("base64url").slice(0, 16)}"`;

export async function serveApp(opts: ServeOptions): Promise<ServedApp> {
  const root = resolve(opts.dir);
  const settingsText = JSON.stringify(opts.settings);
  const settingsTag = etagOf(settingsText);

  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.writeHead(405, { allow: "GET, HEAD" }).end();
        return;
      }
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      if (pathname === "/settings.json") {
        if (req.headers["if-none-match"] === settingsTag) {
          res.writeHead(304, { etag: settingsTag, "cache-control": REVALIDATE }).end();
          return;
        }
        res.writeHead(200, {
          "content-type": MIME_TYPES[".json"]!,
          "cache-control": REVALIDATE,
          etag: settingsTag,
        });
        res.end(req.method === "HEAD" ? undefined : settingsText);
        return;
      }
      let file = resolve(join(root, pathname));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      if (pathname.endsWith("/")) file = join(file, "index.html");
      let stats = await fileStats(file);
      if (!stats) {
        // Paths without an extension belong to the app itself; a missing asset is a 404.
        file = join(root, "index.html");
        stats = extname(pathname) === "" ? await fileStats(file) : null;
        if (!stats) {
          res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
          return;
        }
      }
      const hashed = HASHED_FILE.test(pathname);
      const headers: Record<string, string> = {
        "content-type": MIME_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
        "cache-control": hashed ? IMMUTABLE : REVALIDATE,
      };
      let sent = file;
      const copies = [];
      for (const copy of ENCODED_COPIES) if (await isFile(file + copy.suffix)) copies.push(copy);
      if (copies.length > 0) {
        headers.vary = "Accept-Encoding";
        const accepted = acceptedEncodings(req.headers["accept-encoding"]);
        const copy = copies.find((c) => accepted.has(c.encoding));
        if (copy) {
          sent = file + copy.suffix;
          stats = (await fileStats(sent)) ?? stats;
          headers["content-encoding"] = copy.encoding;
        }
      }
      if (!hashed) {
        const tag = `W/"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${headers["content-encoding"] ?? ""}"`;
        headers.etag = tag;
        if (req.headers["if-none-match"] === tag) {
          res.writeHead(304, {
            etag: tag,
            "cache-control": REVALIDATE,
            ...(headers.vary && { vary: headers.vary }),
          });
          res.end();
          return;
        }
      }
      headers["content-length"] = String(stats.size);
      res.writeHead(200, headers);
      if (req.method === "HEAD") {
        res.end();
        return;
      }
      createReadStream(sent)
        .on("error", () => res.destroy())
        .pipe(res);
    })();
  });

  return listenOnLoopback(server, opts.port ?? 0);
}
