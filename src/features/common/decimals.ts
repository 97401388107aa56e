// Decimal numbers in text: the one reader of typed and served numbers, and the text form of a
// position's coordinates.

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The finite decimal number a text holds, blanks around allowed; anything else ("", "12,5",
 * "0x10", "NaN", "Infinity", "1e999") is none.
 */
export function finiteDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The shortest decimal text of a number; a whole number keeps ".0" (13 → "13.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
