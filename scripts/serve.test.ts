// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { serveApp, type ServedApp } from "./serve";

let dir: string;
let app: ServedApp;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "serve-"));
  await mkdir(join(dir, "assets"));
  await writeFile(join(dir, "index.html"), "<!doctype html><title>app</title>");
  // Differs from the settings passed to serveApp, so the settings test can tell which of the two
  // was answered.
  await writeFile(join(dir, "settings.json"), '{"accountsUrl":"from-file"}');
  await writeFile(join(dir, "assets", "sql-wasm.wasm"), Buffer.from([0, 97, 115, 109]));
  await writeFile(join(dir, "assets", "index-a1.js"), "export {};");
  // Sits beside the served folder, not in it. Its name carries the random folder name, so runs
  // sharing the temp directory do not collide, and its text is what the escape test searches for.
  await writeFile(join(dir, "..", "secret-of-" + dir.split("/").pop()), "outside");
  app = await serveApp({
    dir,
    settings: { accountType: "com.tovek.qx", accountsUrl: "http://127.0.0.1:1/accounts.json" },
  });
});
afterAll(async () => {
  await app.close();
  await rm(dir, { recursive: true });
  // Lies outside dir, so the recursive removal above does not reach it.
  await rm(join(dir, "..", "secret-of-" + dir.split("/").pop()));
});

// The signin row has no file and no extension, so it gets index.html with 200; missing.js has an
// extension and gets 404.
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

it.each(["/%2e%2e/", "/..%2f", "/assets/..%2f..%2f"])(
  "serves nothing outside its folder for %s",
  async (prefix) => {
    // fetch normalises "..", so the raw path goes out through node:http.
    const name = "secret-of-" + dir.split("/").pop();
    // Only the text is asserted, since the outcomes differ: URL parsing collapses /%2e%2e/ to the
    // root, which ends in the index.html fallback, while the %2f forms decode to a path above the
    // folder and get 403. The status is included to make a failure readable.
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
