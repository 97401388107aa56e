// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { acceptedEncodings, serveApp, type ServedApp } from "./serve";

/**
 * Both are filled once in beforeAll and shared by every test below; the tests only read them, so
 * they don't depend on each other's order.
 */
let dir: string;
let app: ServedApp;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "serve-"));
  await mkdir(join(dir, "assets"));
  await writeFile(join(dir, "index.html"), "<!doctype html><title>app</title>");
  await writeFile(join(dir, "settings.json"), '{"accountsUrl":"from-file"}');
  await writeFile(join(dir, "assets", "sql-wasm.wasm"), Buffer.from([0, 97, 115, 109]));
  // Two characters follow the hyphen here, while HASHED_FILE wants exactly eight, as in CKP_9TW5
  // below; so this name doesn't count as hashed.
  await writeFile(join(dir, "assets", "index-a1.js"), "export {};");
  // A hashed script with the build's compressed copies beside it, and an icon without any.
  await writeFile(join(dir, "assets", "home-CKP_9TW5.js"), "plain");
  // The copies hold plain words instead of compressed data: the server never looks inside them,
  // and a differing body shows which file was sent.
  await writeFile(join(dir, "assets", "home-CKP_9TW5.js.gz"), "gzipped");
  await writeFile(join(dir, "assets", "home-CKP_9TW5.js.br"), "brotli");
  await writeFile(join(dir, "icon.png"), "png");
  // Lies beside the served folder, not in it. The folder's random name makes this name unique in
  // the shared temp directory.
  await writeFile(join(dir, "..", "secret-of-" + dir.split("/").pop()), "outside");
  app = await serveApp({
    dir,
    settings: { accountType: "com.tovek.qx", accountsUrl: "http://127.0.0.1:1/accounts.json" },
  });
});
afterAll(async () => {
  await app.close();
  await rm(dir, { recursive: true });
  // join works on the text of the path alone, so this still resolves after dir has been removed.
  await rm(join(dir, "..", "secret-of-" + dir.split("/").pop()));
});

// "signin" has no extension and falls back to index.html, while the missing .js gets a 404.
it.each([
  ["", 200, "text/html; charset=utf-8"],
  ["assets/sql-wasm.wasm", 200, "application/wasm"],
  ["assets/index-a1.js", 200, "text/javascript; charset=utf-8"],
  ["signin", 200, "text/html; charset=utf-8"],
  ["assets/missing.js", 404, "text/plain; charset=utf-8"],
])("serves /%s with %i and %s", async (path, status, type) => {
  const reply = await fetch(app.url + path);
  expect(reply.status).toBe(status);
  expect(reply.headers.get("content-type")).toBe(type);
});

it("answers settings.json with the given settings, not the file", async () => {
  const reply = await fetch(app.url + "settings.json");
  expect(await reply.json()).toEqual({
    accountType: "com.tovek.qx",
    accountsUrl: "http://127.0.0.1:1/accounts.json",
  });
});

// The URL parser resolves %2e%2e itself, so the first path stays inside the root and gets
// index.html. It leaves %2f alone, so the other two climb out only after decodeURIComponent and
// meet the 403. The test therefore checks the body, not one status.
it.each(["/%2e%2e/", "/..%2f", "/assets/..%2f..%2f"])(
  "serves nothing outside its folder for %s",
  async (prefix) => {
    // fetch normalises "..", so the raw path goes out through node:http.
    const name = "secret-of-" + dir.split("/").pop();
    const body = await new Promise<string>((resolve, reject) => {
      request(app.url, { path: prefix + name }, (res) => {
        let text = "";
        res.on("data", (chunk: Buffer) => (text += chunk.toString()));
        res.on("end", () => resolve(`${res.statusCode} ${text}`));
      })
        .on("error", reject)
        .end();
    });
    expect(body).not.toContain("outside");
  },
);

/** A GET through node:http, which sends only the headers given (fetch adds its own Accept-Encoding). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      request(app.url, { path, headers }, (res) => {
        let body = "";
        res.on("data", (chunk: Buffer) => (body += chunk.toString()));
        res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      })
        .on("error", reject)
        .end();
    },
  );
}

// The first row lists gzip first yet gets brotli, because the order of ENCODED_COPIES decides. In
// the third, q=0 rules br out and gzip is left.
it.each([
  ["gzip, deflate, br", "br", "brotli"],
  ["gzip", "gzip", "gzipped"],
  ["br;q=0, gzip;q=0.5", "gzip", "gzipped"],
  ["identity", undefined, "plain"],
  ["", undefined, "plain"],
])("with Accept-Encoding %j sends the %s copy", async (accept, encoding, body) => {
  const reply = await get("/assets/home-CKP_9TW5.js", accept ? { "accept-encoding": accept } : {});
  expect(reply.headers["content-encoding"]).toBe(encoding);
  expect(reply.body).toBe(body);
  // The length is that of the copy sent, e.g. 7 for "gzipped" and 5 for "plain"; the bodies are
  // ASCII, so characters equal bytes.
  expect(reply.headers["content-length"]).toBe(String(body.length));
  // Expected on the plain reply too: a shared cache must know that the answer depends on the
  // header even when no copy was chosen.
  expect(reply.headers.vary).toBe("Accept-Encoding");
  expect(reply.headers["content-type"]).toBe("text/javascript; charset=utf-8");
});

it.each([
  ["/assets/home-CKP_9TW5.js", "public, max-age=31536000, immutable"],
  ["/", "no-cache"],
  ["/signin", "no-cache"],
  ["/settings.json", "no-cache"],
  ["/icon.png", "no-cache"],
])("caches %s with %s", async (path, cache) => {
  const reply = await get(path);
  expect(reply.status).toBe(200);
  expect(reply.headers["cache-control"]).toBe(cache);
  // Of these paths only the hashed script has copies beside it, so only its reply varies.
  expect(reply.headers.vary).toBe(path.startsWith("/assets/") ? "Accept-Encoding" : undefined);
});

// The two tags are made differently: settings.json hashes its text, index.html uses size and
// modification time.
it.each(["/", "/settings.json"])("answers a revalidation of %s that still holds with 304", async (path) => {
  const first = await get(path);
  const again = await get(path, { "if-none-match": String(first.headers.etag) });
  expect(again.status).toBe(304);
  expect(again.body).toBe("");
});

it("reads the encodings a browser accepts, leaving out those of weight 0", () => {
  // The space before q=0 must not hide the weight, and "*" is kept as a plain name.
  expect([...acceptedEncodings("gzip;q=1.0, br; q=0, *;q=0.1")]).toEqual(["gzip", "*"]);
  expect([...acceptedEncodings(undefined)]).toEqual([]);
});
