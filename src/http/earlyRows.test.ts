import { describe, expect, it } from "vitest";
import { EarlyRowsScanner, ListLoads, SCAN_LIMIT_CHARS } from "./earlyRows";

/** The text fed `size` characters at a time: the partial reply once it came, and after how much text. */
function scan(text: string, path: string, rows: number, size: number) {
  const scanner = new EarlyRowsScanner(path, rows);
  for (let at = 0; at < text.length; at += size) {
    const partial = scanner.push(text.slice(at, at + size));
    if (partial !== null) return { partial, fed: Math.min(at + size, text.length) };
  }
  return { partial: null, fed: text.length };
}

const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `Acme "${i}" {x} [y], \\ é`,
    n: i,
    ok: i % 2 === 0,
    none: null,
  }));

describe("EarlyRowsScanner", () => {
  const reply = {
    Status: "SUCCESS",
    Message: "",
    Meta: { a: [1, { b: "]}" }] },
    CustProf: rowsOf(10),
    After: 1,
  };
  const nested = { Status: "SUCCESS", Res: { total: 10, tktList: rowsOf(10), more: "x" } };

  it.each([1, 2, 7, 64, 100_000])(
    "gives the members before the list and its first rows, fed %i at a time",
    (size) => {
      const text = JSON.stringify(reply);
      const { partial, fed } = scan(text, "CustProf", 3, size);
      expect(partial).toEqual({ Status: "SUCCESS", Message: "", Meta: reply.Meta, CustProf: rowsOf(3) });
      // found before the rest of the reply had come
      if (size < 64) expect(fed).toBeLessThan(text.length - 100);
    },
  );

  it("finds a list inside a member", () => {
    expect(scan(JSON.stringify(nested, null, 2), "Res.tktList", 2, 5).partial).toEqual({
      Status: "SUCCESS",
      Res: { total: 10, tktList: rowsOf(2) },
    });
  });

  it.each([
    ["a list shorter than the rows wanted", JSON.stringify(reply), "CustProf", 11],
    ["no such member", JSON.stringify(reply), "Other", 1],
    ["a list of that name one level down only", JSON.stringify(nested), "tktList", 1],
    ["a member that is no list", JSON.stringify({ CustProf: { a: 1 } }), "CustProf", 1],
    ["a reply that is no object", JSON.stringify(rowsOf(5)), "CustProf", 1],
    ["a reply that is not JSON", '{"CustProf": [{"a": 1}, {"a": oops}, {"a": 3}]}', "CustProf", 3],
    ["null", "null", "CustProf", 1],
  ])("gives nothing for %s", (_case, text, path, rows) => {
    expect(scan(text, path, rows, 3).partial).toBeNull();
  });

  it("gives up on a list that has not begun within its scan limit", () => {
    const before = JSON.stringify({ Status: "SUCCESS", Big: "x".repeat(SCAN_LIMIT_CHARS) });
    const text = before.slice(0, -1) + `,"L":${JSON.stringify(rowsOf(3))}}`;
    const scanner = new EarlyRowsScanner("L", 2);
    expect(scanner.push(text.slice(0, SCAN_LIMIT_CHARS + 10))).toBeNull();
    expect(scanner.done).toBe(true);
    expect(scanner.push(text.slice(SCAN_LIMIT_CHARS + 10))).toBeNull();
  });

  it("waits for a number or a string that has not ended", () => {
    const scanner = new EarlyRowsScanner("L", 2);
    expect(scanner.push('{"L": [12')).toBeNull();
    expect(scanner.push('34, "a\\')).toBeNull();
    expect(scanner.push('"b')).toBeNull();
    expect(scanner.push('", 5]}')).toEqual({ L: [1234, 'a"b'] });
  });
});

describe("ListLoads", () => {
  const partial = (rows: string[]) => ({ Status: "SUCCESS", L: rows });
  const read = (p: Record<string, unknown>) => (p.Status === "SUCCESS" ? (p.L as string[]) : undefined);

  function list() {
    let shown = ["old"];
    const loads = new ListLoads<string>(
      () => shown,
      (rows) => (shown = rows),
    );
    return { loads, shown: () => shown };
  }

  it("shows a load's first rows, and puts back the earlier list when it ends without its own", () => {
    const { loads, shown } = list();
    const load = loads.start("L", read);
    expect(load.show({ Status: "FAILED" })).toBe(false);
    expect(shown()).toEqual(["old"]);
    expect(load.show(partial(["a", "b"]))).toBe(true);
    expect(shown()).toEqual(["a", "b"]);
    load.undo();
    expect(shown()).toEqual(["old"]);
  });

  it("lets only the latest load show or put back anything", () => {
    const { loads, shown } = list();
    const first = loads.start("L", read);
    first.show(partial(["first"]));
    const second = loads.start("L", read);
    expect([first.latest, second.latest]).toEqual([false, true]);
    expect(first.show(partial(["late"]))).toBe(false);
    first.undo();
    expect(shown()).toEqual(["first"]);
    second.show(partial(["second"]));
    second.undo();
    // the list as the second load found it
    expect(shown()).toEqual(["first"]);
  });
});
