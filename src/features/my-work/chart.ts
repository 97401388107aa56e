import { finiteDecimal } from "../common/decimals";
import type { MyTicketSum } from "./api";

/** Row i of the summary takes colour i modulo 3. */
export const SUMMARY_COLOURS = ["#4DAFDE", "#4C7091", "#81D4FA"] as const;

/**
 * The chart's data, row by row: label the type name ("" when absent), value the count when it is
 * a number. A label that comes again replaces the value and keeps its first position.
 */
export function _addToDataMap(rows: readonly MyTicketSum[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const row of rows) {
    const value = finiteDecimal(row.cnt);
    if (value !== undefined) map.set(row.tkt_type ?? "", value);
  }
  return map;
}

export function summaryColour(index: number): string {
  return SUMMARY_COLOURS[index % SUMMARY_COLOURS.length];
}
