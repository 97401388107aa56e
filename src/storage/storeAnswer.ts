import { whenIdle, yieldToMain } from "../frame/idle";
import { log } from "../frame/log";
import { SHDF } from "./SHDF";

/**
 * The longest text kept as one stored answer. The web's local storage holds a few million
 * characters for the whole app, its writes block the main thread, and the whole store is read
 * into memory at start: a longer answer is not written at all.
 */
export const MAX_STORED_CHARS = 1_000_000;

/** How long one slice of the writing of an answer may hold the main thread, ms. */
const SLICE_MS = 8;

const isPlain = (value: unknown) => value === null || typeof value !== "object";

/** The JSON text of a value in pieces: a list one element at a time, so that it can be cut short. */
function* jsonPieces(value: unknown): Generator<string> {
  if (Array.isArray(value)) {
    yield "[";
    for (let i = 0; i < value.length; i++) {
      if (i > 0) yield ",";
      yield* jsonPieces(value[i] === undefined ? null : value[i]);
    }
    yield "]";
  } else if (value !== null && typeof value === "object" && !Object.values(value).every(isPlain)) {
    let first = true;
    yield "{";
    for (const [key, member] of Object.entries(value)) {
      if (member === undefined) continue;
      yield (first ? "" : ",") + JSON.stringify(key) + ":";
      first = false;
      yield* jsonPieces(member);
    }
    yield "}";
  } else yield JSON.stringify(value) ?? "null";
}

/**
 * The JSON text of `value`, made in slices of SLICE_MS each in a task of its own; null as soon as
 * it grows over `limit` characters (the rest is never made).
 */
export async function jsonInSlices(value: unknown, limit: number): Promise<string | null> {
  const pieces: string[] = [];
  let length = 0;
  let sliceStart = performance.now();
  for (const piece of jsonPieces(value)) {
    pieces.push(piece);
    length += piece.length;
    if (length > limit) return null;
    if (performance.now() - sliceStart > SLICE_MS) {
      await yieldToMain();
      sliceStart = performance.now();
    }
  }
  return pieces.join("");
}

/**
 * Stores an answer that a screen keeps for later (a reply, a list) as JSON, without holding up
 * the screen: it is written in idle time, after the screen has drawn what it shows, its text made
 * in short slices. When it cannot be stored (longer than MAX_STORED_CHARS, the storage's quota,
 * any write error) the failure goes to the debug log and the value stored before stays as it
 * was. Resolves to whether it was stored; it never rejects.
 */
export function storeAnswer(key: string, value: () => unknown): Promise<boolean> {
  return new Promise<boolean>((done) => {
    whenIdle(async () => {
      try {
        const text = await jsonInSlices(value(), MAX_STORED_CHARS);
        if (text === null) {
          log(`"${key}" not stored: over ${MAX_STORED_CHARS} characters`);
          return done(false);
        }
        await SHDF.saveSharedPrefValueString(key, text);
        done(true);
      } catch (error) {
        log(`"${key}" not stored: `, error);
        done(false);
      }
    });
  });
}
