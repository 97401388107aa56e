// Records made of optional texts: read member by member (absent or null leaves a member out; a
// member of another JSON type fails the read), written back with every key in order, an absent
// member as JSON null.
import { readNumber, ReadError, type JsonObject } from "../../http/json";
import { number, type Member } from "../../http/records";

export type TextRecord<K extends string> = Readonly<Partial<Record<K, string>>>;

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Reads the text members of `keys` (as `readText` does, member by member). Written out in one
 * loop: a long list reads thousands of records, often before the code has been optimised.
 */
export function readTextMembers<K extends string>(
  obj: JsonObject,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const fields: Partial<Record<K, string>> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const value = hasOwn.call(obj, key) ? obj[key] : undefined;
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw new ReadError(key, "a text");
    fields[key] = value;
  }
  return fields;
}

/** Every member of `keys` in order; an absent one as JSON null. */
export function writeTextMembers<K extends string>(
  fields: Partial<Record<K, string>>,
  keys: readonly K[],
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = fields[key] ?? null;
  return out;
}

/** The reader and writer of one record layout; a record read is read-only (by its type). */
export interface TextRecordCodec<K extends string> {
  readonly keys: readonly K[];
  fromJson(obj: JsonObject): TextRecord<K>;
  toJson(row: TextRecord<K>): Record<K, string | null>;
}

export function textRecordCodec<K extends string>(keys: readonly K[]): TextRecordCodec<K> {
  return {
    keys,
    fromJson: (obj) => readTextMembers(obj, keys),
    toJson: (row) => writeTextMembers(row, keys),
  };
}

/** An optional whole number (a JSON integer or null); another type, or a fraction, fails the read. */
export function readWholeNumber(obj: JsonObject, key: string): number | undefined {
  const value = readNumber(obj, key);
  if (value !== undefined && !Number.isInteger(value)) throw new ReadError(key, "a whole number");
  return value;
}

/** A whole-number member of a record layout: a JSON integer; another type, or a fraction, fails the read. */
export const wholeNumber: Member<number> = { ...number, read: readWholeNumber };
