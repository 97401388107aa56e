import { Geolocation } from "@capacitor/geolocation";
import type { GeoPosition, LocationPermission, LocationService } from "./types";

const PERMISSION_DENIED = 1;

function isPermissionDenied(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { code?: unknown }).code === PERMISSION_DENIED
  );
}

function fix(): Promise<GeoPosition> {
  // The plugin's web defaults are low accuracy and a 10 second limit: the fix is taken at the best
  // accuracy and waited for however long it takes (the browser's own default, no limit).
  return Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: Infinity, maximumAge: 0 }).then(
    (position) => ({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
  );
}

/** How long a fix taken as the permission question stays the answer to the next position request. */
const PROMPT_FIX_KEPT_MS = 5_000;

/**
 * The browser's geolocation. Browsers give positions only on a secure page (https, or localhost).
 * The browser cannot be asked for the permission on its own: the first position request is the
 * question, so a fix taken while asking is handed to the position request that follows.
 */
export class WebLocation implements LocationService {
  private promptFix: { position: GeoPosition; at: number } | null = null;

  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  async requestPermission(): Promise<LocationPermission> {
    let state: string = "prompt";
    try {
      state = (await Geolocation.checkPermissions()).location;
    } catch {
      // No permissions interface in this browser: the position request asks.
    }
    if (state === "granted") return "granted";
    if (state === "denied") return "denied";
    try {
      this.promptFix = { position: await fix(), at: Date.now() };
      return "granted";
    } catch (error) {
      if (isPermissionDenied(error)) return "denied";
      throw error;
    }
  }

  async currentPosition(): Promise<GeoPosition> {
    const kept = this.promptFix;
    this.promptFix = null;
    if (kept && Date.now() - kept.at <= PROMPT_FIX_KEPT_MS) return kept.position;
    try {
      return await fix();
    } catch (error) {
      throw new Error(isPermissionDenied(error) ? "location permission denied" : describe(error));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const state = (await Geolocation.checkPermissions()).location;
      // A refusal in the browser holds until the user changes the site's settings.
      return state === "granted" ? "granted" : state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "denied";
    }
  }

  async openLocationSettings(): Promise<boolean> {
    // A page cannot open the browser's or the system's location settings.
    return false;
  }

  watchPosition(onPosition: (position: GeoPosition) => void, onError: (error: unknown) => void): () => void {
    const id = navigator.geolocation.watchPosition(
      (position) => onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => onError(isPermissionDenied(error) ? "location permission denied" : describe(error)),
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

function describe(error: unknown): string {
  if (typeof error === "object" && error !== null && "message" in error) {
    return String((error as { message: unknown }).message) || "no position";
  }
  return String(error);
}

export const webLocation = new WebLocation();
