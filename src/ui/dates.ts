import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";

/** Formats a date by pattern in United States English ("dd-MMM-yyyy" → "05-Mar-2024"). */
export function formatUS(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** The day of the date at midnight, local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
