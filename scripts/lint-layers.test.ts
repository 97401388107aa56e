// The lint rule that keeps src/app on top: a folder below it that imports it fails the lint.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * ESLint looks for its config from the working directory and resolves the relative probe paths
 * against it, so the suite has to run from the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the string as if it sat at filePath, so no probe file has to exist. Only messages with the
 * layer rule's wording count; other complaints about the snippet do not disturb the number, but
 * rewording the message in the config would.
 */
async function appImportErrors(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.message.includes("Only src/app composes the app")).length;
}

describe("imports of src/app", () => {
  it.each([
    ["src/ui/Probe.tsx", "../app/MyApp"],
    ["src/ui/drawer/Probe.tsx", "../../app/screens"],
    ["src/http/probe.ts", "../app"],
    ["src/storage/probe.ts", "../app/start"],
    ["src/frame/probe.ts", "../app/routes"],
    ["src/platform/probe.ts", "../app/compose"],
    ["src/features/home/probe.ts", "../../app/routes"],
  ])("%s may not import %s, statically, by re-export or when loaded", async (file, path) => {
    // One statement for each way of reaching the module; the last line only uses a, so the
    // expected count is three.
    const code = [
      `import { a } from "${path}";`,
      `export { b } from "${path}";`,
      `export const c = () => import("${path}");`,
      "export const d = a;",
    ].join("\n");
    expect(await appImportErrors(file, code)).toBe(3);
  });

  it.each([
    ["src/test/app.ts", 'export { MyApp } from "../app/MyApp";'],
    ["src/app/start.ts", 'export { RouterNavigation } from "./routes";'],
    ["src/features/home/probe.ts", 'export { appNavigator } from "../../frame/navigator";'],
  ])("%s may", async (file, code) => {
    expect(await appImportErrors(file, code)).toBe(0);
  });
});
