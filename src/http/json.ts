// Readers and writers shared by every request and response class.

export type JsonObject = Record<string, unknown>;

/** A reply member of the wrong JSON type; names the member. */
export class ReadError extends Error {
  constructor(member: string, expected: string) {
    super(`type error: "${member}" is not ${expected}`);
    this.name = "ReadError";
  }
}

function member(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** An optional text member: absent or null gives undefined; another JSON type raises. */
export function readText(obj: JsonObject, key: string): string | undefined {
  const value = member(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new ReadError(key, "a text");
  return value;
}

export function readFlag(obj: JsonObject, key: string): boolean | undefined {
  const value = member(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new ReadError(key, "a flag");
  return value;
}

export function readNumber(obj: JsonObject, key: string): number | undefined {
  const value = member(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number") throw new ReadError(key, "a number");
  return value;
}

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new ReadError(what, "an object");
  return value as JsonObject;
}

/** An optional record member. */
export function readRecord<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const value = member(obj, key);
  if (value === undefined || value === null) return undefined;
  return read(asObject(value, key));
}

/** An optional list of records, read in order; an element that is not an object raises. */
export function readList<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const value = member(obj, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReadError(key, "a list");
  return value.map((element, i) => read(asObject(element, `${key}[${i}]`)));
}

export { textForm } from "../frame/text";

/** Absent values go out as JSON null (never dropped, never "undefined"). */
export function orNull<T>(value: T | undefined | null): T | null {
  return value === undefined ? null : value;
}

/** A list that must be there: a success branch that walks an absent list fails like the server's reply was wrong. */
export function required<T>(list: T[] | undefined, key: string): T[] {
  if (list === undefined) throw new ReadError(key, "present");
  return list;
}
