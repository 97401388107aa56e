// Rows of the fleet replies: every member an optional text, read and written back in a fixed order.
import { readList, readText, type JsonObject } from "../../http/json";
import { readEnvelope, type Envelope } from "../../http/road";

export type TextRow<K extends string> = Partial<Record<K, string>>;

/** The reader and writer of one row shape; a member of another JSON type than text fails the read. */
export interface TextRecord<K extends string> {
  readonly keys: readonly K[];
  fromJson(obj: JsonObject): TextRow<K>;
  toJson(row: TextRow<K>): Record<K, string | null>;
}

export function textRecord<K extends string>(keys: readonly K[]): TextRecord<K> {
  return {
    keys,
    fromJson(obj) {
      const row: TextRow<K> = {};
      for (const key of keys) {
        const value = readText(obj, key);
        if (value !== undefined) row[key] = value;
      }
      return row;
    },
    toJson(row) {
      const out = {} as Record<K, string | null>;
      for (const key of keys) out[key] = row[key] ?? null;
      return out;
    },
  };
}

/** A reply of the envelope and one list of rows; the list stays absent when the reply lacks it. */
export interface ListReply<K extends string> {
  envelope: Envelope;
  rows: TextRow<K>[] | undefined;
  toJson(): Record<string, unknown>;
}

export function readListReply<K extends string>(
  obj: JsonObject,
  listKey: string,
  record: TextRecord<K>,
  envelopeKeys: readonly ("Status" | "Message" | "fin_id")[] = ["Status", "Message"],
): ListReply<K> {
  const envelope = readEnvelope(obj);
  const rows = readList(obj, listKey, (o) => record.fromJson(o));
  return {
    envelope,
    rows,
    toJson() {
      const out: Record<string, unknown> = {};
      for (const key of envelopeKeys) out[key] = envelope[key] ?? null;
      out[listKey] = rows === undefined ? null : rows.map((row) => record.toJson(row));
      return out;
    },
  };
}
