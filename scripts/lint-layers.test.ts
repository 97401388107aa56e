// The lint rule that keeps the source in its layers: each direction that is not allowed fails.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * ESLint looks for its config from the working directory and resolves the relative probe paths
 * against it, so the suite has to run from the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === "layers/imports").map((m) => m.message);
}

/** The same path imported statically, by re-export and when loaded. */
const threeWays = (path: string) =>
  [
    `import { a } from "${path}";`,
    `export { b } from "${path}";`,
    `export const c = () => import("${path}");`,
    "export const d = a;",
  ].join("\n");

describe("imports of src/app", () => {
  it.each([
    ["src/ui/Probe.tsx", "../app/MyApp"],
    ["src/ui/drawer/Probe.tsx", "../../app/screens"],
    ["src/http/probe.ts", "../app"],
    ["src/storage/probe.ts", "../app/start"],
    ["src/frame/probe.ts", "../app/routes"],
    ["src/platform/probe.ts", "../app/compose"],
    ["src/features/home/probe.ts", "../../app/routes"],
    ["src/session/probe.ts", "../app/routes"],
  ])("%s may not import %s, statically, by re-export or when loaded", async (file, path) => {
    const errors = await layerErrors(file, threeWays(path));
    expect(errors).toHaveLength(3);
    expect(errors[0]).toContain("Only src/app composes the app");
  });
});

describe("imports run one way", () => {
  it.each([
    // a feature imports no other feature
    ["src/features/inquiries/probe.ts", "../customers/api", "No feature imports another"],
    ["src/features/home/HomeScreen.tsx", "../settings/PostLoginController", "No feature imports another"],
    // the shared feature code and the session import no feature
    ["src/features/common/probe.ts", "../login/Login", "common may not import feature"],
    ["src/session/probe.ts", "../features/home/HomeController", "session may not import feature"],
    ["src/session/probe.ts", "../features/common/homePage", "session may not import common"],
    // the layers below the features import none of them, nor the session
    ["src/ui/probe.ts", "../features/common/ComboColl", "ui may not import common"],
    ["src/http/probe.ts", "../session/session", "http may not import session"],
    // the screen elements and the request layer stay apart
    ["src/ui/probe.ts", "../http/json", "ui may not import http"],
    ["src/http/probe.ts", "../ui/dialogs", "http may not import ui"],
    // and below them the stores, the frame and the platform
    ["src/storage/probe.ts", "../http/request", "storage may not import http"],
    ["src/frame/probe.ts", "../storage/SHDF", "frame may not import storage"],
    ["src/platform/http/probe.ts", "../../frame/log", "platform may not import frame"],
  ])("%s may not import %s", async (file, path, message) => {
    const errors = await layerErrors(file, threeWays(path));
    expect(errors).toHaveLength(3);
    expect(errors[0]).toContain(message);
  });

  it.each([
    ["src/test/app.ts", 'export { MyApp } from "../app/MyApp";'],
    ["src/app/start.ts", 'export { RouterNavigation } from "./routes";'],
    ["src/features/home/probe.ts", 'export { appNavigator } from "../../frame/navigator";'],
    ["src/features/home/probe.ts", 'export { HomePage } from "../common/homePage";'],
    ["src/features/home/probe.ts", 'export { HomeController } from "./HomeController";'],
    ["src/features/common/probe.ts", 'export { loginRecord } from "../../session/session";'],
    ["src/session/probe.ts", 'export { Request } from "../http/request";'],
    ["src/ui/probe.ts", 'export { textForm } from "../frame/text";'],
    ["src/http/probe.ts", 'export { SHDF } from "../storage/SHDF";'],
    ["src/storage/probe.ts", 'export { log } from "../frame/log";'],
    ["src/frame/probe.ts", 'export { platform } from "../platform";'],
    ["src/features/home/home.test.tsx", 'export { Customer } from "../customers/Customer";'],
  ])("%s may: %s", async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
