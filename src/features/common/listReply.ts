// Replies of the envelope and one list of text records (the fleet replies).
import { readList, type JsonObject } from "../../http/json";
import { readEnvelope, type Envelope } from "../../http/road";
import type { TextRecord, TextRecordCodec } from "./textRecords";

/** A reply of the envelope and one list of rows; the list stays absent when the reply lacks it. */
export interface ListReply<K extends string> {
  envelope: Envelope;
  rows: TextRecord<K>[] | undefined;
  toJson(): Record<string, unknown>;
}

export function readListReply<K extends string>(
  obj: JsonObject,
  listKey: string,
  record: TextRecordCodec<K>,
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
