/*
 * Exercises `rowsPage` against the app's navigator stack: opening early on partial rows, finishing
 * with the whole list, and undoing. Each `make` call builds a fresh page, whose row reader lands
 * in `shown` once that page opens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { useMemoryPlatform } from "../../test/doubles";
import { rowsPage } from "./earlyPage";

const pages = () => appNavigator.stack.filter((r) => r.kind !== "dialog").map((r) => r.name);
const read = (partial: Record<string, unknown>) =>
  partial.Status === "SUCCESS" ? (partial.L as string[] | undefined) : undefined;

describe("a page that a list opens", () => {
  let shown: () => readonly string[];
  const make = () =>
    rowsPage("L", read, (rows) => {
      // Runs only when the page opens, so a test may call `shown` only after a `show` that
      // returned true or a `finish` that opened.
      shown = rows;
      return appNavigator.push(() => null, "History");
    });

  beforeEach(() => {
    useMemoryPlatform();
    appNavigator.push(() => null, "Form");
  });

  it("opens once with the first rows and is given the whole list", () => {
    const page = make();
    expect(page.show({ Status: "FAILED", L: ["a"] })).toBe(false);
    expect(pages()).toEqual(["Form"]);
    expect(page.show({ Status: "SUCCESS", L: ["a", "b"] })).toBe(true);
    expect([pages(), shown()]).toEqual([
      ["Form", "History"],
      ["a", "b"],
    ]);
    // The entry kept by `show` stops `finish` from pushing a second "History"; the reader handed
    // over at opening now returns three rows instead of two.
    page.finish(["a", "b", "c"]);
    expect([pages(), shown()]).toEqual([
      ["Form", "History"],
      ["a", "b", "c"],
    ]);
  });

  it("opens with the whole list when it came at once, and only when told to", () => {
    const none = make();
    none.finish([], false);
    expect(pages()).toEqual(["Form"]);
    make().finish(["a"]);
    expect([pages(), shown()]).toEqual([["Form", "History"], ["a"]]);
  });

  it("closes again when the load ends without its whole list", () => {
    const page = make();
    page.show({ Status: "SUCCESS", L: ["a"] });
    page.undo();
    expect([pages(), page.opened]).toEqual([["Form"], false]);
  });
});
