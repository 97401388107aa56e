// Long lists read a slice at a time, each slice in a task of its own.
import { yieldToMain } from "../frame/idle";
import { ReadError, type JsonObject } from "./json";

/** How long one slice of `readListInSlices` may hold the main thread, ms. */
export const SLICE_BUDGET_MS = 40;

const now = () => performance.now();

/**
 * `readList` for a list that may be long: read a slice at a time, each slice in a task of its
 * own, so that no single task holds the main thread for the whole reply. A slice ends after
 * `slice` elements or once `budgetMs` have passed, whichever comes first: a long list is read in
 * a few tasks of about the budget each, with the main thread free between them.
 */
export async function readListInSlices<T>(
  obj: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
  slice = Infinity,
  budgetMs = SLICE_BUDGET_MS,
): Promise<T[] | undefined> {
  const value = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReadError(key, "a list");
  const out: T[] = [];
  let i = 0;
  while (i < value.length) {
    if (i > 0) await yieldToMain();
    const started = now();
    const end = Math.min(i + slice, value.length);
    for (; i < end; i++) {
      const element: unknown = value[i];
      if (element === null || typeof element !== "object" || Array.isArray(element))
        throw new ReadError(`${key}[${i}]`, "an object");
      out.push(read(element as JsonObject));
      // The clock is read every 64 elements: reading it costs more than a short element.
      if ((i & 63) === 63 && now() - started >= budgetMs) {
        i++;
        break;
      }
    }
  }
  return out;
}
