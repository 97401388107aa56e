/*
 * Compares `readLongReply` with JSON.parse of the whole text, for values, member order and errors
 * alike. One group starts from text turned into UTF-8, the other from raw bytes with a content
 * type, where the expected text comes from `decodeReplyText`. Batches of a few characters and
 * pieces of a few bytes push short inputs through the paths meant for long ones: entering
 * containers, retrying a step when the window runs out, and falling back to the whole text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeReplyText } from "./decode";
import { readLongReply, type SliceOptions } from "./longReply";

/**
 * Resolves in a microtask, so ending a slice costs no real wait and needs no browser scheduling.
 */
const pause = () => Promise.resolve();
const utf8 = (text: string) => new TextEncoder().encode(text);
/** The text's value read from its UTF-8 bytes (no charset named), a few bytes decoded at a time. */
const parseInSlices = (text: string, options: SliceOptions) =>
  readLongReply(utf8(text), "application/json", { decodeBytes: 7, ...options });

/** Tiny batches, so that every container longer than a few characters is entered and sliced. */
const BATCHES = [1, 3, 8];

/**
 * Brackets, commas, escaped quotes and trailing backslashes sit inside strings here, so a scan
 * that counted them as structure would end an element too early.
 */
const inbox = JSON.stringify({
  Status: "SUCCESS",
  WFResponse: {
    ERR_STAT: "True",
    WF_det: [
      { doc_id: "1", Details: 'a "quoted" },{ text', remarks: "back\\slash\\" },
      { doc_id: "2", Details: "brackets ] } [ { and commas ,", nested: { a: [1, { b: "},{" }] } },
      { doc_id: "3", Details: "ünïcode — 😀", remarks: "\\" },
    ],
    session_id: "S1",
  },
});

/**
 * Values where JSON.parse has a rule of its own. In the duplicates case `a` ends as {"y":[1,2]}
 * and `b` as 2, still in the order a, b, because assigning to an existing key keeps its place.
 * Keys that are indices come out first and ascending: 1, 2, b.
 */
const TEXTS: [string, string][] = [
  ["an inbox reply", inbox],
  ["the same, pretty printed", JSON.stringify(JSON.parse(inbox), null, 2)],
  ["escaped quotes before brackets", '{"a":"x\\"]}","b":["\\\\",{"c":"\\\\\\"[{"}]}'],
  [
    "\\u escapes, in keys too",
    '{"a":"\\u0041\\u00e9\\ud83d\\ude00","b\\u0022\\"":"\\"\\\\\\/\\b\\f\\n\\r\\t"}',
  ],
  ["empty lists and objects", '{ "a" : [ ] , "b" : { } , "c" : [ [ ] , { } , [ { } ] ] , "d" : [ {} ] }'],
  ["numbers", '{"n":[-0,0,1e5,1.5E-3,-0.25,123456789012345678901234567890,1e400,true,false,null]}'],
  ["lists of lists", '[[1,2],[3,[4,[5,6]]],[],[[7]],["],["]]'],
  ["duplicates: the last wins, in the first's place", '{"a":1,"b":{"x":1},"a":{"y":[1,2]},"b":2}'],
  ["__proto__ as a member", '{"__proto__":{"x":1},"k":[{"__proto__":[2]}]}'],
  ["keys that are indices", '{"b":1,"2":[2],"1":{"3":3,"0":0}}'],
  ["a top-level null", " null "],
  ["a top-level text", '"a text"'],
  ["a top-level number", "12.5"],
];

describe("parseInSlices", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(TEXTS)("gives JSON.parse's value for %s", async (_name, text) => {
    const expected: unknown = JSON.parse(text);
    // Installed after `expected` is computed, so the recorded calls are the reader's own.
    const parse = vi.spyOn(JSON, "parse");
    for (const batchChars of BATCHES) {
      const value = await parseInSlices(text, { batchChars, budgetMs: 0, pause });
      expect(value).toEqual(expected);
      // Member order and own "__proto__" members, as JSON.stringify sees them.
      expect(JSON.stringify(value)).toBe(JSON.stringify(expected));
    }
    // A list or an object is read in batches, never as the whole text at once.
    const container = /^\s*[[{]/.test(text);
    // A top-level null, text or number has no elements to batch, so it must reach JSON.parse
    // whole.
    expect(parse.mock.calls.some(([whole]) => whole === text)).toBe(!container);
  });

  it("keeps __proto__ an own member, not the prototype", async () => {
    const value = (await parseInSlices('{"__proto__":{"polluted":1},"a":[1,2,3,4]}', {
      batchChars: 1,
      pause,
    })) as Record<string, unknown>;
    // A plain assignment to `__proto__` would replace the prototype and leave no such key. With
    // batches of 1 the member is entered as a container, so this covers `open` as well as `put`.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__", "a"]);
  });

  it.each([
    "",
    "{",
    '{"a":1,}',
    "[1,2,]",
    "[,1]",
    '{"a" 1}',
    '{"a":[1,2}',
    "[1 2]",
    '[{"a":1}{"b":2}]',
    '[{"a":[1,2,3]} {"b":[4,5,6]}]',
    '{"a":"never ends}',
    '{"a":1} x',
    '{"a":1}}',
    '{"a":"\\q"}',
    '{"a":[01]}',
    '{"a":"raw\ttab"}',
    '{"a":{"b":[1,2,3]},"c"}',
    '{"a":{"b":[1,2,3]}]',
  ])("throws JSON.parse's error for %j", async (text) => {
    // The expected error is taken from the running engine, as the wording of syntax errors differs
    // between engines.
    let expected: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      expected = error;
    }
    // Guards the list above: a text that JSON.parse accepts would leave `expected` undefined.
    expect(expected).toBeInstanceOf(SyntaxError);
    for (const batchChars of BATCHES) {
      // The batch size changes where a fault is noticed. For `{"a":1,}`, batches of 1 or 3 stop at
      // the comma and then find no value, while 8 takes `"a":1,` in one batch that fails to parse.
      // Both end in a parse of the whole text, so the error matches.
      await expect(parseInSlices(text, { batchChars, pause })).rejects.toEqual(expected);
    }
  });

  it("reads a long list in many tasks, a batch in each when the budget is spent at once", async () => {
    const rows = Array.from({ length: 200 }, (_, i) => ({ id: i, text: `row ${i}, "quoted" }` }));
    let pauses = 0;
    // The whole body is decoded in one piece, so the pauses come from parsing. With a budget of 0,
    // `check` pauses after each unfinished step. The rows take 8181 characters, and 8181 / 512 is
    // just under 16, so at least 16 pauses are needed.
    const value = await parseInSlices(JSON.stringify({ rows }), {
      batchChars: 256,
      decodeBytes: 1 << 20,
      budgetMs: 0,
      pause: () => {
        pauses++;
        return Promise.resolve();
      },
    });
    expect(value).toEqual({ rows });
    expect(pauses).toBeGreaterThan(JSON.stringify(rows).length / 512);
  });
});

describe("readLongReply's decoding", () => {
  // Strings become UTF-8 and number arrays are copied as raw bytes, which allows malformed
  // sequences.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...utf8(p)] : p)));
  // The code units are laid out in the machine's byte order, which matches utf-16le on
  // little-endian hardware.
  const utf16 = (text: string) =>
    new Uint8Array(Uint16Array.from({ length: text.length }, (_c, i) => text.charCodeAt(i)).buffer);

  /** The value, or the error thrown. */
  const outcome = async (read: () => unknown) => {
    // The `await` has to be inside the `try`, or a rejected promise would slip past the `catch`.
    try {
      return { value: await read() };
    } catch (error) {
      return { error };
    }
  };

  it.each([
    ["UTF-8, undeclared", bytes('{"a":"é€😀 ünï"}'), ""],
    ["UTF-8, declared", bytes('{"a":"é€😀"}'), "application/json; charset=utf-8"],
    ["a byte-order mark", bytes("\ufeff[1]"), ""],
    ["not UTF-8, undeclared: Latin-1", bytes('{"a":"', [0xe9, 0xff, 0x80], '"}'), "application/json"],
    ["Latin-1, declared", bytes('{"a":"', [0xe9, 0x80], '"}'), "application/json; charset=ISO-8859-1"],
    ["bad UTF-8, declared: replacement characters", bytes('{"a":"é', [0xc3], '"}'), "x; charset=utf-8"],
    ["UTF-8 cut short, declared: a replacement character", bytes("[1]", [0xe2, 0x82]), "x; charset=utf-8"],
    ["UTF-8 cut short, undeclared: Latin-1", bytes('{"a":"é"}', [0xe2, 0x82]), ""],
    ["UTF-16, declared", utf16('{"a":["é😀"]}'), "x; charset=utf-16le"],
  ])(
    "reads %s as the whole body's text, characters split across slices kept whole",
    async (_name, body, type) => {
      const whole = await outcome(() => JSON.parse(decodeReplyText(body, type)));
      // These steps cut the two, three and four byte characters at different places. For the five
      // bytes of `[1]` plus a cut-off character, a step of 5 takes them all as unfinished, and one
      // more empty piece flushes the remainder.
      for (const decodeBytes of [1, 2, 3, 5]) {
        const options = { decodeBytes, batchChars: 1, budgetMs: 0, pause };
        expect(await outcome(() => readLongReply(body, type, options))).toEqual(whole);
      }
    },
  );
});
