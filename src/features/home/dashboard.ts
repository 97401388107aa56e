// What the dashboard shows of the kept reply: the next appointment and the summary chart.
import type { PieEntry } from "./AppointmentPie";
import type { MeetSum, MobHomePageFillResponse, NextApp } from "./api";

export const PIE_COLOURS = { today: "#2196F3", week: "#4A91D3", month: "#0073E6" } as const;

/** The next appointment, when the kept reply has one with every member present and not empty. */
export function _getValidNextAppointments(kept: readonly MobHomePageFillResponse[]): NextApp | null {
  const next = kept[0]?.MobHomeMast?.NextApp;
  if (!next) return null;
  const members = [next.sched_id, next.meet_subject, next.customer, next.meet_time];
  return members.every((m) => m !== undefined && m !== "") ? next : null;
}

/** The summary of the kept reply, when all three counts are present. */
export function _getMeetSum(kept: readonly MobHomePageFillResponse[]): MeetSum | null {
  const sum = kept[0]?.MobHomeMast?.MeetSum;
  if (!sum || sum.today_cnt === undefined || sum.week_cnt === undefined || sum.mth_cnt === undefined)
    return null;
  return sum;
}

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/**
 * The chart's slices, or null when there is nothing to draw: no complete summary, a count of "0"
 * (one is enough), or a count that is not a decimal number.
 */
export function buildPieChartData(kept: readonly MobHomePageFillResponse[]): PieEntry[] | null {
  const sum = _getMeetSum(kept);
  if (!sum) return null;
  const counts = [sum.today_cnt!, sum.week_cnt!, sum.mth_cnt!];
  if (counts.some((c) => c === "0")) return null;
  if (!counts.every((c) => DECIMAL.test(c))) return null;
  const [today, week, month] = counts.map(Number);
  if (today + week + month <= 0) return null;
  return [
    { label: "Today", value: today, colour: PIE_COLOURS.today },
    { label: "7 Days", value: week, colour: PIE_COLOURS.week },
    { label: "30 Days", value: month, colour: PIE_COLOURS.month },
  ];
}
