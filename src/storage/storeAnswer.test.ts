import { beforeEach, describe, expect, it } from "vitest";
import { useMemoryPlatform } from "../test/doubles";
import { MAX_STORED_CHARS, storeAnswer } from "./storeAnswer";

let env: ReturnType<typeof useMemoryPlatform>;
beforeEach(() => {
  env = useMemoryPlatform();
  env.preferences.data.set("CustProfList", "[earlier]");
});

describe("storeAnswer", () => {
  it("writes the answer after the caller's task, not during it", async () => {
    let made = false;
    const stored = storeAnswer("CustProfList", () => ((made = true), "[1,2]"));
    expect(made).toBe(false);
    expect(await stored).toBe(true);
    expect(env.preferences.data.get("CustProfList")).toBe("[1,2]");
  });

  it.each([
    [
      "the storage refuses the write",
      () => {
        env.preferences.failWith = Object.assign(new Error("full"), { name: "QuotaExceededError" });
        return "[1]";
      },
      /"CustProfList" not stored: QuotaExceededError: full/,
    ],
    ["the answer is too long", () => "x".repeat(MAX_STORED_CHARS + 1), /not stored: 1000001 characters/],
    [
      "the answer cannot be made",
      () => {
        throw new Error("cyclic");
      },
      /"CustProfList" not stored: Error: cyclic/,
    ],
  ])("when %s: logs it, keeps the earlier value and resolves false", async (_, text, line) => {
    expect(await storeAnswer("CustProfList", text)).toBe(false);
    env.preferences.failWith = null;
    expect(env.preferences.data.get("CustProfList")).toBe("[earlier]");
    expect(env.logLines.some((l) => line.test(l))).toBe(true);
  });
});
