/*
 * Answers from its constructor values whatever moment is asked about. Without a separate display
 * name the short one serves for both, and only the exact name "UTC" counts as UTC.
 */
import type { LocalTimeZone } from "./types";

/** A fixed zone for tests. */
export class MemoryTimeZone implements LocalTimeZone {
  constructor(
    private readonly offset: number,
    private readonly name: string,
    private readonly display = name,
  ) {}
  offsetMinutes(): number {
    return this.offset;
  }
  isUtc(): boolean {
    return this.name === "UTC";
  }
  shortName(): string {
    return this.name;
  }
  displayName(): string {
    return this.display;
  }
}
