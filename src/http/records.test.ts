/*
 * Defines small layouts and checks both directions: objects read into records, and records written
 * back as JSON text. Since a layout's key order decides the output, the expected texts are
 * compared character for character.
 */
import { describe, expect, it } from "vitest";
import { absentAs, constant, flag, list, number, OMIT, record, recordLayout, text, trimmed } from "./records";

const Pair = recordLayout({ ID: text, Name: text });
const Reply = recordLayout({
  Status: text,
  Count: number,
  Done: flag,
  Head: record(Pair),
  Rows: list(Pair),
});

describe("record layouts", () => {
  it("read every member optional, in the server's order, and write the keys in the layout's order", () => {
    // `Extra` is not in the layout and is dropped, and the null `Count` is treated like an absent
    // member.
    const read = Reply.fromJson({
      Rows: [{ Name: "b" }, { ID: "1" }],
      Status: "SUCCESS",
      Count: null,
      Extra: 1,
    });
    expect(read).toEqual({ Status: "SUCCESS", Rows: [{ Name: "b" }, { ID: "1" }] });
    // Absent texts, numbers and flags as null; an absent record or list left out.
    expect(Reply.toJson(read)).toBe(
      '{"Status":"SUCCESS","Count":null,"Done":null,"Rows":[{"ID":null,"Name":"b"},{"ID":"1","Name":null}]}',
    );
  });

  // A fault inside a row names just the member, `"ID"`, while a row that is not an object is named
  // by its index, `"Rows[0]"`.
  it.each([
    [{ Status: 1 }, '"Status" is not a text'],
    [{ Count: "2" }, '"Count" is not a number'],
    [{ Done: "true" }, '"Done" is not a flag'],
    [{ Head: [] }, '"Head" is not an object'],
    [{ Rows: {} }, '"Rows" is not a list'],
    [{ Rows: [{ ID: 7 }] }, '"ID" is not a text'],
    [{ Rows: ["x"] }, '"Rows[0]" is not an object'],
  ])("a member of the wrong JSON type fails the read, naming it: %j", (reply, message) => {
    expect(() => Reply.fromJson(reply)).toThrow(message);
  });

  it("requests: trimmed members, constants, and another way to write an absent member", () => {
    const Request = recordLayout({
      ae_id: trimmed,
      driver_id: constant(""),
      remarks: absentAs(text, ""),
      note: absentAs(text, OMIT),
    });
    expect(Request.request({ ae_id: " AE1 " }).toJson()).toBe('{"ae_id":"AE1","driver_id":"","remarks":""}');
    // A constant ignores the value given, so "x" is written as ""; `remarks` keeps its blanks
    // because only `trimmed` strips them.
    expect(Request.toJson({ ae_id: "A", driver_id: "x", remarks: " r ", note: "n" })).toBe(
      '{"ae_id":"A","driver_id":"","remarks":" r ","note":"n"}',
    );
  });
});
