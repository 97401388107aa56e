import type { LocalTimeZone } from "./types";

/** The local zone from the JavaScript clock (`Date`) and `Intl`. */
export const webTimeZone: LocalTimeZone = {
  offsetMinutes(at: Date): number {
    // getTimezoneOffset is west-positive; "+ 0" turns -0 into 0.
    return -at.getTimezoneOffset() + 0;
  },
  isUtc(at: Date): boolean {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return (zone === "UTC" || zone === "Etc/UTC") && at.getTimezoneOffset() === 0;
  },
  shortName(at: Date): string {
    const parts = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" }).formatToParts(at);
    return parts.find((p) => p.type === "timeZoneName")?.value ?? "";
  },
  displayName(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
  },
};
