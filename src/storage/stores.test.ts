/*
 * Exercises the static accessors, the plain store behind them and the home-page flag over
 * in-memory backends set up anew before each test. Values are written through the accessors and
 * checked in the backends' own maps, or planted there and read back through the accessors. The
 * plain store loads its backend once and then answers from a mirror, so resetForTest is what makes
 * it load again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useMemoryPlatform } from "../test/doubles";
import { preferenceStore } from "./preferenceStore";
import { SHDF } from "./SHDF";
import { SharedPref } from "./SharedPref";

let env: ReturnType<typeof useMemoryPlatform>;
beforeEach(() => {
  env = useMemoryPlatform();
});

describe("preference accessors", () => {
  it("route secrets to protected storage and everything else to the plain store", async () => {
    await SHDF.saveSharedPrefValueString("loginTokenKey", "t0k");
    await SHDF.saveSharedPrefValueString("regPassword", "pw");
    await SHDF.saveSharedPrefValueString("connectionApi", "http://srv/");
    await SHDF.saveSharedPrefValueBoolean("session", true);
    // The whole content is compared, in insertion order, so a secret that strayed into the plain
    // store would fail here too.
    expect([...env.preferences.data]).toEqual([
      ["connectionApi", "http://srv/"],
      ["session", "true"],
    ]);
    expect(env.secureStorage.data.get("loginTokenKey")).toBe("t0k");
    expect(await SHDF.readSharedPrefString("regPassword")).toBe("pw");
    expect(await SHDF.readShdfBoolean("session")).toBe(true);
    // A flag that was never saved reads as null, distinct from a stored false.
    expect(await SHDF.readShdfBoolean("is_CRM_home_screen")).toBeNull();
  });

  it("the plain store refuses the secret keys", async () => {
    for (const key of ["loginTokenKey", "fallbackTokenKey", "regUserName", "regPassword"]) {
      await expect(preferenceStore.set(key, "x")).rejects.toThrow(/protected storage/);
    }
    // The guard throws before the store loads or writes, so no refused key leaves a trace.
    expect(env.preferences.data.size).toBe(0);
  });

  it("secrets already in the plain backend are never loaded from it", async () => {
    env.preferences.data.set("loginTokenKey", "leaked");
    preferenceStore.resetForTest();
    // The key alone picks the storage: this read asks protected storage, which holds no such
    // entry.
    expect(await SHDF.readSharedPrefString("loginTokenKey")).toBeNull();
  });

  it("getLoginToken and getConnAPI give nothing when the store fails (never the error's text)", async () => {
    env.secureStorage.failWith = new Error("keystore locked");
    env.preferences.failWith = new Error("disk gone");
    preferenceStore.resetForTest();
    // The accessor catches the rejected read, logs it and resolves with null.
    expect(await SHDF.getLoginToken()).toBeNull();
    expect(await SHDF.getConnAPI()).toBeNull();
  });

  it('urlBase: "" stays empty, an absent address reads "null"', async () => {
    // With no address stored, getConnAPI gives null and urlBase turns that into the four-letter
    // text.
    expect(await SHDF.urlBase()).toBe("null");
    await SHDF.saveSharedPrefValueString("connectionApi", "");
    expect(await SHDF.urlBase()).toBe("");
    expect(env.logLines).toContain("Base url is empty");
  });
});

describe("SharedPref", () => {
  it("sees nothing until its store is open, then reads and writes the home-page flag", async () => {
    const pref = new SharedPref();
    // The constructor starts the opening without waiting for it, so a call made right after still
    // finds the store closed.
    expect(await pref.isCRMScreen()).toBeNull();
    // A second call shares the store's load and can be awaited, which the constructor's own call
    // cannot.
    await pref._initPreferences();
    // Still null, but now because the key is absent; until the store is open, a write would be
    // dropped silently.
    expect(await pref.isCRMScreen()).toBeNull();
    await pref.setCRMScreen(false);
    expect(await pref.isCRMScreen()).toBe(false);
    expect(env.preferences.data.get("is_CRM_home_screen")).toBe("false");
  });
});
