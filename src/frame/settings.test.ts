/*
 * Checks how parseSettings treats addresses: those handed to other apps must be absolute http or
 * https, while the app's own may be relative to its base.
 */
import { describe, expect, it } from "vitest";
import { parseSettings } from "./settings";

/**
 * The closing slash matters: "accounts.json" resolves below /app/ only because of it.
 */
const BASE = "http://127.0.0.1:4173/app/";

describe("settings.json", () => {
  // "about.html" does not parse without a base, "javascript:alert(1)" parses but has the wrong
  // scheme, and 42 is no text: all three end as "".
  it.each([
    ["an https address", "https://tovek.example/about", "https://tovek.example/about"],
    ["an http address", "http://127.0.0.1:8787/about", "http://127.0.0.1:8787/about"],
    ["an address relative to the app", "about.html", ""],
    ["a host-relative address", "//tovek.example/about", ""],
    ["a script address", "javascript:alert(1)", ""],
    ["a file address", "file:///sdcard/about.html", ""],
    ["an app intent", "intent://scan/#Intent;scheme=zxing;end", ""],
    ["a text that is no address", "not an address", ""],
    ["no text", 42, ""],
  ])(
    "the About Us and Share addresses take %s only when absolute http or https",
    (_name, value, expected) => {
      const read = parseSettings({ aboutUsUrl: value, appStoreLink: value }, BASE);
      expect(read.aboutUsUrl).toBe(expected);
      expect(read.appStoreLink).toBe(expected);
    },
  );

  it("the app's own addresses still resolve against the app", () => {
    expect(parseSettings({ accountsUrl: "accounts.json" }, BASE).accountsUrl).toBe(BASE + "accounts.json");
  });
});
