// The report's numbers and times.
import { finiteDecimal } from "../common/decimals";

/** Reads a finite decimal number strictly: an empty text or any other text is an error, never 0. */
export function readDecimal(text: string): number {
  const value = finiteDecimal(text);
  if (value === undefined) throw new Error(`not a decimal number: "${text}"`);
  return value;
}

/** "2:05 PM" with a narrow no-break space before the marker, written out (formatters differ). */
export function jmTime(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${String(minute).padStart(2, "0")}\u202F${hour < 12 ? "AM" : "PM"}`;
}
