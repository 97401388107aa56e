import type { GeoPosition, LocationPermission, LocationService } from "./types";

/** Test double: a switchable service, a set answer to the permission question, a scripted fix. */
export class MemoryLocation implements LocationService {
  serviceOn = true;
  permission: LocationPermission | Error = "granted";
  /** The next fixes; "never" leaves the request unanswered, "held" answers when `release` is called. */
  position: GeoPosition | Error | "never" | "held" = { latitude: 13, longitude: 80 };
  private held: Array<(position: GeoPosition) => void> = [];
  permissionQuestions = 0;

  async isServiceEnabled() {
    return this.serviceOn;
  }

  async requestPermission() {
    this.permissionQuestions++;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  /** What the permission check answers. */
  permissionState: LocationPermission = "granted";
  /** Whether opening the location settings succeeds; each opening is counted. */
  settingsOpen = false;
  settingsOpenings = 0;
  /** The position subscriptions that are live. */
  readonly watchers = new Set<{ onPosition: (p: GeoPosition) => void; onError: (e: unknown) => void }>();

  async checkPermission() {
    return this.permissionState;
  }

  async openLocationSettings() {
    this.settingsOpenings++;
    return this.settingsOpen;
  }

  watchPosition(onPosition: (p: GeoPosition) => void, onError: (e: unknown) => void): () => void {
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Hands a position (or a failure) to every live subscription. */
  emit(event: GeoPosition | Error): void {
    for (const w of [...this.watchers]) {
      if (event instanceof Error) w.onError(event);
      else w.onPosition(event);
    }
  }

  /** Answers the fixes held back so far with `position`. */
  release(position: GeoPosition): void {
    for (const answer of this.held.splice(0)) answer(position);
  }

  currentPosition(): Promise<GeoPosition> {
    const next = this.position;
    if (next === "never") return new Promise(() => {});
    if (next === "held") return new Promise((resolve) => this.held.push(resolve));
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }
}
