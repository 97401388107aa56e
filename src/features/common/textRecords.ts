// Records made of optional texts only: read member by member (a member of another JSON type fails
// the read), written back with every key in order, absent members as JSON null.
import { readNumber, readText, ReadError, type JsonObject } from "../../http/json";

export type TextRecord<K extends string> = Readonly<Partial<Record<K, string>>>;

export function readTextRecord<K extends string>(obj: JsonObject, keys: readonly K[]): TextRecord<K> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = readText(obj, key);
    if (value !== undefined) out[key] = value;
  }
  return Object.freeze(out);
}

export function writeTextRecord<K extends string>(
  row: TextRecord<K>,
  keys: readonly K[],
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = row[key] ?? null;
  return out;
}

/** A reader and writer pair for one record layout. */
export function textRecordCodec<K extends string>(keys: readonly K[]) {
  return {
    keys,
    fromJson: (obj: JsonObject): TextRecord<K> => readTextRecord(obj, keys),
    toJson: (row: TextRecord<K>): Record<K, string | null> => writeTextRecord(row, keys),
  };
}

/** An optional whole number (a JSON integer or null); another type, or a fraction, fails the read. */
export function readWholeNumber(obj: JsonObject, key: string): number | undefined {
  const value = readNumber(obj, key);
  if (value !== undefined && !Number.isInteger(value)) throw new ReadError(key, "a whole number");
  return value;
}
