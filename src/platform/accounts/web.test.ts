/*
 * Runs WebAccountManager against a fake HTTP server that starts once for the file and is reset
 * before each test, so accounts set by one case do not reach the next. The source address is
 * passed as a function, and a hand-moved clock replaces performance.now where the reuse window
 * matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServer, type FakeServer } from "../../../fake-server/server";
import { AccountsError } from "./types";
import { ACCOUNTS_REUSE_MS, WebAccountManager } from "./web";

let fake: FakeServer;
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

describe("WebAccountManager", () => {
  it("reads the settings' source afresh a second after the last read and gives every account's token by type", async () => {
    let clock = 0;
    const manager = new WebAccountManager(
      () => fake.url + "accounts.json",
      () => clock,
    );
    expect((await manager.getAccounts()).map((a) => a.type)).toContain("com.other.mail");
    fake.setAccounts([{ name: "one", type: "com.tovek.qx", authTokens: { Bearer: "details" } }]);
    // within the second: the earlier read's answer
    expect((await manager.getAccounts()).map((a) => a.type)).toContain("com.other.mail");
    // Reuse needs an age strictly below ACCOUNTS_REUSE_MS, so moving the clock from 0 to exactly
    // 1000 already causes a new fetch.
    clock += ACCOUNTS_REUSE_MS;
    const [one] = await manager.getAccounts();
    expect(one).toEqual({ name: "one", type: "com.tovek.qx" });
    expect(await manager.getAuthToken(one!, "Bearer")).toBe("details");
    expect(await manager.getAuthToken(one!, "Other")).toBeNull();
    fake.setAccounts([]);
    clock += ACCOUNTS_REUSE_MS;
    // The lookup matches name and type in the freshly read, now empty list, so a vanished account
    // rejects, whereas an unknown token type gave null.
    await expect(manager.getAuthToken(one!, "Bearer")).rejects.toThrow(AccountsError);
  });

  it("shares no failed read: the next call reads again", async () => {
    let source = fake.url + "accounts-gone.json";
    const manager = new WebAccountManager(
      () => source,
      () => 0,
    );
    await expect(manager.getAccounts()).rejects.toThrow(AccountsError);
    // The clock stays at 0, so a kept entry would still count as fresh; this read succeeds only
    // because the rejection cleared it.
    source = fake.url + "accounts.json";
    expect((await manager.getAccounts()).length).toBeGreaterThan(0);
  });

  it.each([
    ["a missing source", () => fake.url + "accounts-gone.json"],
    ["a source that is not a list", () => 'data:application/json,{"name":"x"}'],
    ["a source that is not JSON", () => "data:text/plain,accounts"],
    ["no server", () => "http://127.0.0.1:1/accounts.json"],
  ])("fails with the platform error for %s", async (_name, address) => {
    await expect(new WebAccountManager(address).getAccounts()).rejects.toThrow(AccountsError);
  });

  it("refuses an entry of the wrong shape", async () => {
    fake.setAccounts([{ name: "x", type: "t", authTokens: { Bearer: "d" } }]);
    // The valid entry at index 0 passes, so the error names the zero-based position 1.
    fake.state.accounts.push({ name: 7 } as never);
    await expect(new WebAccountManager(() => fake.url + "accounts.json").getAccounts()).rejects.toThrow(
      /device account 1/,
    );
  });
});
