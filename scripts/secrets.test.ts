// @vitest-environment node
// No fixture password and no login-details-shaped text may sit in the app's sources or its build:
// the demo accounts live only in the fake server and reach the app at run time.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loginDetails, USERS } from "../fake-server/server";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** "<word>-<account>-<password>-<http(s) address>/-<user id>", with "-" or "~" between parts. */
const DETAILS_SHAPE = /[A-Za-z0-9]+[-~][^\s"'`]+[-~][^\s"'`]*[-~]https?:\/\/[^\s"'`]*\/[-~][^\s"'`]+/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function findings(dir: string): string[] {
  const out: string[] = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file).toString("latin1");
    for (const user of USERS)
      if (text.includes(user.password)) out.push(`${file}: password of ${user.accountName}`);
    const shaped = DETAILS_SHAPE.exec(text);
    if (shaped) out.push(`${file}: login details "${shaped[0].slice(0, 40)}"`);
  }
  return out;
}

describe("no demo credentials in the app", () => {
  it("the details pattern catches every demo account's details", () => {
    for (const user of USERS)
      for (const separator of ["-", "~"] as const)
        expect(loginDetails(user, "http://127.0.0.1:8787/", separator)).toMatch(DETAILS_SHAPE);
  });

  it("src/ holds none", () => {
    expect(findings(join(ROOT, "src"))).toEqual([]);
  });

  it.skipIf(!existsSync(join(ROOT, "dist")))("dist/ holds none", () => {
    expect(findings(join(ROOT, "dist"))).toEqual([]);
  });
});
