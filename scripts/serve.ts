// A small static server for a built app (dist/): the browser tests, the size check and the
// preview use it. It answers /settings.json with the settings it is given instead of the file.
import { createReadStream } from "node:fs";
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

/**
 * False for a folder as well as for a path that cannot be examined, so callers need no error
 * handling of their own.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function serveApp(opts: ServeOptions): Promise<ServedApp> {
  const root = resolve(opts.dir);
  // Serialised once at start: later changes to opts.settings do not show in the replies.
  const settingsText = JSON.stringify(opts.settings);

  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.writeHead(405, { allow: "GET, HEAD" }).end();
        return;
      }
      let pathname: string;
      try {
        // Parsing resolves plain dot segments, but decoding can create new ones: /..%2fx becomes
        // /../x. The folder check therefore has to come after this step. A malformed escape such
        // as %zz throws and is answered with 400.
        pathname = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      // Comes before the file lookup, so a settings.json inside the folder is not read.
      if (pathname === "/settings.json") {
        res.writeHead(200, { "content-type": MIME_TYPES[".json"]!, "cache-control": "no-store" });
        res.end(req.method === "HEAD" ? undefined : settingsText);
        return;
      }
      let file = resolve(join(root, pathname));
      // The separator matters: with root /tmp/dist, a bare prefix test would also accept
      // /tmp/dist-old. The root itself is let through for the request "/".
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      // Tests pathname because resolve has already dropped the trailing slash from file.
      if (pathname.endsWith("/")) file = join(file, "index.html");
      if (!(await isFile(file))) {
        // Paths without an extension belong to the app itself; a missing asset is a 404.
        if (extname(pathname) !== "" || !(await isFile(join(root, "index.html")))) {
          res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
          return;
        }
        // The type lookup below uses file, so /signin is sent as HTML with status 200.
        file = join(root, "index.html");
      }
      res.writeHead(200, {
        "content-type": MIME_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
        "cache-control": "no-store",
      });
      if (req.method === "HEAD") {
        res.end();
        return;
      }
      // The status is already set to 200 when reading starts, so a read error can only be
      // signalled by cutting the connection.
      createReadStream(file)
        .on("error", () => res.destroy())
        .pipe(res);
    })();
  });

  return listenOnLoopback(server, opts.port ?? 0);
}
