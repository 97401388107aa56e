import { Geolocation } from "@capacitor/geolocation";
import { locationPermissionOf } from "./permission";
import type { GeoPosition, LocationPermission, LocationService } from "./types";

/**
 * The longest wait the plugin can be given for one fix (about 24 days): it knows no "no limit", and
 * an absent or non-finite timeout means its 10 second default.
 */
export const NATIVE_FIX_WAIT_MS = 2 ** 31 - 1;

/** Android's location service through the geolocation plugin. */
export const nativeLocation: LocationService = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses to answer while the location service is off.
      return false;
    }
  },

  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ["location"] });
    return locationPermissionOf(status.location);
  },

  async currentPosition(): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: NATIVE_FIX_WAIT_MS,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await Geolocation.checkPermissions();
      return locationPermissionOf(status.location);
    } catch {
      // A check that throws counts as a refusal that may be asked again, not as "deniedForever".
      return "denied";
    }
  },

  async openLocationSettings() {
    // No settings plugin is installed: the user switches the service on in the system settings.
    return false;
  },

  watchPosition(onPosition, onError) {
    // The watch id arrives asynchronously, so a caller may end the watch before there is an id to
    // clear; the flag silences positions until then.
    let ended = false;
    const watch = Geolocation.watchPosition({}, (position, error) => {
      if (ended) return;
      if (error) onError(error);
      else if (position)
        onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
    });
    watch.catch((error: unknown) => onError(error));
    return () => {
      ended = true;
      // Waiting on the promise clears a watch that was still starting when it was ended.
      void watch.then((id) => Geolocation.clearWatch({ id })).catch(() => {});
    };
  },
};
