// Shape checks of request bodies. A body of the wrong shape is a client fault: the fake server
// answers 400 and records it, so a test cannot miss it.
import { FakeViolation } from "./types";

export function parseJson(raw: string): unknown {
  if (raw.trim() === "") return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export interface KeyCheckOptions {
  /** Members that may hold any JSON value (a list of records, a number); read them from the body. */
  notText?: readonly string[];
}

/** The body as an object with exactly `keys`, in order, each a JSON string but those of `notText`. */
export function requireKeys(
  body: unknown,
  keys: readonly string[],
  opts: KeyCheckOptions = {},
): Record<string, string> {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw new FakeViolation("body is not a JSON object");
  }
  const record = body as Record<string, unknown>;
  const got = Object.keys(record);
  if (got.join(",") !== keys.join(",")) {
    throw new FakeViolation(`keys ${JSON.stringify(got)}, expected ${JSON.stringify(keys)}`);
  }
  for (const key of keys) {
    if (opts.notText?.includes(key)) continue;
    if (typeof record[key] !== "string") {
      throw new FakeViolation(`"${key}" is ${JSON.stringify(record[key])}, expected a text`);
    }
  }
  return record as Record<string, string>;
}
