/*
 * Runs response records and a composed list layout against chosen and generated JSON, then reads a
 * long list in slices. Reading leaves absent members out and writing puts them back as null, so
 * the tests go both ways. The slice tests compare the result with the rows it came from and use a
 * timer to see that the event loop got a turn.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ComboColl } from "../features/common/ComboColl";
import { list, recordLayout } from "./records";
import { CheckLoginResponse } from "../session/CheckLoginResponse";
import { ReadError, type JsonObject } from "./json";
import { readListInSlices } from "./slices";

describe("records", () => {
  it("an id and name pair reads an absent member as absent and writes it as null", () => {
    expect(ComboColl.toJson(ComboColl.fromJson({ ID: "7" }))).toBe('{"ID":"7","Name":null}');
    expect(() => ComboColl.fromJson({ ID: 7 })).toThrow('"ID"');
  });

  it("the login result writes all 17 keys in order, and its stored form never holds the token", () => {
    const record = CheckLoginResponse.fromJson({ user_id: "U1", Token: "t", ERR_RES: false });
    // Three members are given, so the other 14 must be written even though they are absent;
    // comparing arrays also fixes their order.
    expect(Object.keys(CheckLoginResponse.toJsonObject(record))).toEqual([
      "ERR_STAT",
      "ERR_MSG",
      "user_id",
      "user_name",
      "allow_Track",
      "track_id",
      "track_id_ENC",
      "TOVEK_MOB_Track_Req",
      "user_sp_stat",
      "default_ae_id",
      "default_comp_id",
      "default_comp_name",
      "default_ae_name",
      "Token",
      "apiBaseUri",
      "fin_id",
      "ERR_RES",
    ]);
    expect(CheckLoginResponse.toStoredJson(record).Token).toBeNull();
    expect(() => CheckLoginResponse.fromJson({ user_id: 5 })).toThrow('"user_id"');
    expect(() => CheckLoginResponse.fromJson({ ERR_RES: "yes" })).toThrow('"ERR_RES"');
  });

  it("readers given arbitrary JSON return a record or raise their reading error, nothing else", () => {
    // The readers are passed as bare functions, so they cannot rely on `this`; the `fromJson`
    // built by `recordLayout` closes over its keys and members instead.
    const readers: Array<(o: JsonObject) => unknown> = [
      ComboColl.fromJson,
      CheckLoginResponse.fromJson,
      recordLayout({ ComboColl: list(ComboColl) }).fromJson,
    ];
    // A small pool of names makes the generated objects hit members the readers know; random keys
    // would mostly be skipped as extras and test little.
    const keys = fc.constantFrom("ID", "Name", "user_id", "ERR_RES", "Token", "ComboColl", "other");
    fc.assert(
      fc.property(fc.dictionary(keys, fc.jsonValue()), (obj) => {
        for (const read of readers) {
          let outcome: unknown;
          try {
            outcome = read(obj as JsonObject);
          } catch (error) {
            outcome = error;
          }
          expect(outcome instanceof ReadError || (typeof outcome === "object" && outcome !== null)).toBe(
            true,
          );
        }
      }),
    );
  });
});

describe("a long list read in slices", () => {
  it.each([
    ["a count", 1000, Infinity],
    ["a time budget", Infinity, 0],
  ])(
    "ends a slice after %s: every element in order, other tasks run between slices",
    async (_, slice, budget) => {
      const list = { rows: Array.from({ length: 2500 }, (_, i) => ({ n: i })) };
      let ticks = 0;
      // A timer callback needs a task of its own, so `ticks` would stay 0 if the read only awaited
      // resolved promises.
      const clock = setInterval(() => ticks++, 0);
      const read = await readListInSlices(list, "rows", (o) => o.n as number, slice, budget);
      clearInterval(clock);
      expect(read).toEqual(list.rows.map((r) => r.n));
      expect(ticks).toBeGreaterThan(0);
    },
  );

  it("fails as readList does", async () => {
    // An absent list gives undefined, not an empty array; a present value of the wrong type
    // rejects.
    expect(await readListInSlices({}, "rows", (o) => o)).toBeUndefined();
    await expect(readListInSlices({ rows: {} }, "rows", (o) => o)).rejects.toThrow(ReadError);
    await expect(readListInSlices({ rows: [1] }, "rows", (o) => o)).rejects.toThrow("rows[0]");
  });
});
