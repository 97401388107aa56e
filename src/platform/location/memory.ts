import type { GeoPosition, LocationPermission, LocationService } from "./types";

/** Test double: a switchable service, a set answer to the permission question, a scripted fix. */
export class MemoryLocation implements LocationService {
  serviceOn = true;
  permission: LocationPermission | Error = "granted";
  /** The next fixes; "never" leaves the request unanswered. */
  position: GeoPosition | Error | "never" = { latitude: 13, longitude: 80 };
  readonly limits: number[] = [];
  permissionQuestions = 0;

  async isServiceEnabled() {
    return this.serviceOn;
  }

  async requestPermission() {
    this.permissionQuestions++;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  currentPosition(limitMs: number): Promise<GeoPosition> {
    this.limits.push(limitMs);
    const next = this.position;
    if (next === "never") return new Promise(() => {});
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }
}
