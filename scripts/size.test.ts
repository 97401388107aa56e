// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { initialJavaScript, staticImports } from "./size";

it("follows entry scripts, modulepreload links, static imports and the sign-in chunk, never other lazy chunks", async () => {
  const dir = await mkdtemp(join(tmpdir(), "size-"));
  try {
    await mkdir(join(dir, "assets"));
    await writeFile(
      join(dir, "index.html"),
      `<script type="module" crossorigin src="./assets/index-A.js"></script>
       <link rel="modulepreload" crossorigin href="./assets/vendor-B.js">
       <link rel="stylesheet" href="./assets/index-C.css">
       <script src="https://cdn.example.com/x.js"></script>`,
    );
    // Login-F is reached through its file name and Home-H only through a lazy import. Text-G
    // appears only inside a string and has no file, so following it would make initialJavaScript
    // throw.
    const files: Record<string, string> = {
      "index-A.js":
        `import{a as e}from"./shared-D.js";import"./polyfill-E.js";const t=()=>import(\`./Login-F.js\`);const u=()=>import(\`./Home-H.js\`);` +
        `const m="import { x } from './Text-G.js'";export{e};`,
      "vendor-B.js": `export*from"./shared-D.js";`,
      "shared-D.js": `export const a=1;`,
      "polyfill-E.js": `import{a}from"./shared-D.js";`,
      "Login-F.js": `import{a}from"./index-A.js";import"./LoginController-I.js";`,
      "LoginController-I.js": `export const c=1;`,
      "Home-H.js": `export const h=1;`,
      "index-C.css": `body{}`,
    };
    for (const [name, code] of Object.entries(files)) await writeFile(join(dir, "assets", name), code);

    const loaded = initialJavaScript(dir).map((f) => f.file);
    // The order is breadth first: the two local HTML entries, then the Login chunk found in
    // assets, then what those import. A adds D and E, B adds D again, and Login adds A again plus
    // I; repeats are skipped. The CDN script is dropped because its address is absolute.
    expect(loaded).toEqual([
      "assets/index-A.js",
      "assets/vendor-B.js",
      "assets/Login-F.js",
      "assets/shared-D.js",
      "assets/polyfill-E.js",
      "assets/LoginController-I.js",
    ]);
  } finally {
    await rm(dir, { recursive: true });
  }
});

// The last two rows yield nothing: import( has a parenthesis where the pattern needs names or a
// quote, and new URL has no import keyword before its path.
it.each([
  [`import{n as e}from"./index-X.js";`, ["./index-X.js"]],
  [`import * as R from './react-Y.js'\nexport { default as Z } from "../Z.js"`, ["./react-Y.js", "../Z.js"]],
  [`P.lazy(()=>_3(()=>import(\`./Login-Bk5.js\`),[],import.meta.url))`, []],
  [`e.href=new URL("./worker.js",import.meta.url)`, []],
])("finds the static imports of %s", (code, expected) => {
  // Specifiers come back unresolved and in source order.
  expect(staticImports(code)).toEqual(expected);
});
