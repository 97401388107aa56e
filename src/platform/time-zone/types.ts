/** The phone's local time zone at a given moment. */
export interface LocalTimeZone {
  /** The UTC offset in minutes, east positive (UTC+05:30 → 330). */
  offsetMinutes(at: Date): number;
  /** True when the local zone is UTC itself at that moment. */
  isUtc(at: Date): boolean;
  /** The platform's short name of the zone at that moment ("IST", "GMT+5:30", "EST"). */
  shortName(at: Date): string;
  /** The zone's display name ("Asia/Kolkata"). */
  displayName(): string;
}
