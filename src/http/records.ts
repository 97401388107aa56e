// The one way requests and replies are written: a record layout names each member once, with how
// it is read and written, in the order of the wire. The layout reads a decoded object into a
// plain record (every member optional; a member of the wrong JSON type fails the read, naming
// it) and writes a record back with its keys in that order.
import { readFlag, readList, readNumber, readRecord, ReadError, type JsonObject } from "./json";

/** How one member is read and written. */
export interface Member<T> {
  /** The member's value, or undefined when it is absent or null; a wrong JSON type raises. */
  read(obj: JsonObject, key: string): T | undefined;
  /** The member's JSON value for a present value. */
  write(value: T): unknown;
  /** What an absent member is written as; `OMIT` leaves the key out. */
  readonly absent: unknown;
}

/** Leaves an absent member out of the written object (records and lists, as the server writes them). */
export const OMIT = Symbol("omit");

const hasOwn = Object.prototype.hasOwnProperty;

/** A text; absent: JSON null. */
export const text: Member<string> = {
  read(obj, key) {
    const value = hasOwn.call(obj, key) ? obj[key] : undefined;
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "string") throw new ReadError(key, "a text");
    return value;
  },
  write: (value) => value,
  absent: null,
};

/** A text sent trimmed of surrounding blanks; absent: JSON null. */
export const trimmed: Member<string> = { ...text, write: (value) => value.trim() };

/** A flag (JSON boolean); absent: JSON null. */
export const flag: Member<boolean> = { read: readFlag, write: (value) => value, absent: null };

/** A number; absent: JSON null. */
export const number: Member<number> = { read: readNumber, write: (value) => value, absent: null };

/** An optional whole number (a JSON integer or null); another type, or a fraction, fails the read. */
export function readWholeNumber(obj: JsonObject, key: string): number | undefined {
  const value = readNumber(obj, key);
  if (value !== undefined && !Number.isInteger(value)) throw new ReadError(key, "a whole number");
  return value;
}

/** A whole number (a JSON integer); a fraction fails the read. */
export const wholeNumber: Member<number> = { ...number, read: readWholeNumber };

/** A member that is always sent with the same value (and read as a text). */
export function constant(value: string): Member<string> {
  return { ...text, write: () => value, absent: value };
}

export type Shape = Readonly<Record<string, Member<unknown>>>;
type ValueOf<M> = M extends Member<infer T> ? T : never;

/** A record of a layout: each member optional. */
export type Fields<S extends Shape> = { [K in keyof S]?: ValueOf<S[K]> };

/** A nested record; absent: left out. */
export function record<S extends Shape>(layout: RecordLayout<S>): Member<Fields<S>> {
  return {
    read: (obj, key) => readRecord(obj, key, layout.fromJson),
    write: (value) => layout.toJsonObject(value),
    absent: OMIT,
  };
}

/** A list of records, read in the server's order; absent: left out. */
export function list<S extends Shape>(layout: RecordLayout<S>): Member<Fields<S>[]> {
  return {
    read: (obj, key) => readList(obj, key, layout.fromJson),
    write: (rows) => rows.map((row) => layout.toJsonObject(row)),
    absent: OMIT,
  };
}

/** The same member, but an absent value is written as `absent` (JSON null, "" or left out). */
export function absentAs<T>(member: Member<T>, absent: unknown): Member<T> {
  return { ...member, absent };
}

export interface RecordLayout<S extends Shape> {
  readonly keys: readonly (keyof S & string)[];
  /** Reads a decoded object (a reply, or a record inside one). */
  fromJson(obj: JsonObject): Fields<S>;
  /** The record as a JSON object, its keys in the layout's order. */
  toJsonObject(fields: Fields<S>): Record<string, unknown>;
  /** The record's JSON text. */
  toJson(fields: Fields<S>): string;
  /** A request body of these fields, for the operation road. */
  request(fields: Fields<S>): { toJson(): string };
}

/** The layout of a record: its members in the order they are written. */
export function recordLayout<S extends Shape>(shape: S): RecordLayout<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];
  const members = keys.map((key) => shape[key]!);
  const layout: RecordLayout<S> = {
    keys,
    fromJson(obj) {
      // One loop over the members: a long list reads thousands of records.
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i++) {
        const value = members[i]!.read(obj, keys[i]!);
        if (value !== undefined) out[keys[i]!] = value;
      }
      return out as Fields<S>;
    },
    toJsonObject(fields) {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i++) {
        const value = (fields as Record<string, unknown>)[keys[i]!];
        const member = members[i]!;
        if (value !== undefined && value !== null) out[keys[i]!] = member.write(value);
        else if (member.absent !== OMIT) out[keys[i]!] = member.absent;
      }
      return out;
    },
    toJson: (fields) => JSON.stringify(layout.toJsonObject(fields)),
    request: (fields) => ({ toJson: () => layout.toJson(fields) }),
  };
  return layout;
}
