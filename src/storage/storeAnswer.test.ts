/*
 * Covers storing an answer in idle time and building its JSON in pieces. The store tests seed an
 * earlier value, so a failed write can be told from one that replaced it. The slice tests hold the
 * pieces against JSON.stringify and probe the length limit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useMemoryPlatform } from "../test/doubles";
import { jsonInSlices, MAX_STORED_CHARS, storeAnswer } from "./storeAnswer";

let env: ReturnType<typeof useMemoryPlatform>;
beforeEach(() => {
  env = useMemoryPlatform();
  env.preferences.data.set("CustProfList", "[earlier]");
});

describe("storeAnswer", () => {
  it("writes the answer as JSON after the caller's task, not during it", async () => {
    let made = false;
    // The callback flips the flag when it runs, so the next check shows that storeAnswer() has not
    // yet asked for the value.
    const stored = storeAnswer("CustProfList", () => ((made = true), [{ a: "1" }, { a: null }]));
    expect(made).toBe(false);
    expect(await stored).toBe(true);
    expect(env.preferences.data.get("CustProfList")).toBe('[{"a":"1"},{"a":null}]');
  });

  it.each([
    [
      "the storage refuses the write",
      () => {
        env.preferences.failWith = Object.assign(new Error("full"), { name: "QuotaExceededError" });
        return [1];
      },
      '"CustProfList" not stored: QuotaExceededError: full',
    ],
    [
      "the answer is too long",
      () => Array.from({ length: MAX_STORED_CHARS / 4 }, () => "abc"),
      `"CustProfList" not stored: over ${MAX_STORED_CHARS} characters`,
    ],
    [
      "the answer cannot be made",
      () => {
        throw new Error("no rows");
      },
      '"CustProfList" not stored: Error: no rows',
    ],
  ])("when %s: logs it, keeps the earlier value and resolves false", async (_, value, line) => {
    // In the too-long case, 250,000 strings take five characters each with quotes, plus commas:
    // about 1.5 million, over the limit of 1,000,000.
    expect(await storeAnswer("CustProfList", value)).toBe(false);
    env.preferences.failWith = null;
    expect(env.preferences.data.get("CustProfList")).toBe("[earlier]");
    expect(env.logLines).toContain(line);
  });
});

describe("jsonInSlices", () => {
  it.each([
    [{ Status: "SUCCESS", CustProf: [{ a: "x", b: null }, { c: ["1", 2] }], gone: undefined, n: 3 }],
    [[1, undefined, 'é\n"', { deep: { deeper: [true] } }]],
    ["text"],
    [null],
    [{}],
    [[]],
  ])("gives what JSON.stringify gives for %j", async (value) => {
    // An undefined member is dropped, but an undefined list element becomes null.
    expect(await jsonInSlices(value, 1000)).toBe(JSON.stringify(value));
  });

  it("gives nothing once the text would pass the limit", async () => {
    // The running length goes 1, 7, 8, 14, and 14 exceeds 12. The whole text is 15 characters, and
    // a length equal to the limit passes.
    expect(await jsonInSlices(["abcd", "efgh"], 12)).toBeNull();
    expect(await jsonInSlices(["abcd", "efgh"], 15)).toBe('["abcd","efgh"]');
  });
});
