import type { CameraPort } from "./camera/types";
import type { Geocoder } from "./geocoding/types";
import type { LocationService } from "./location/types";

/** Loads an adapter (and the plugin behind it) once, at its first use; a failed load is tried again. */
function atFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = load();
      pending.catch(() => (pending = null));
    }
    return pending;
  };
}

/** The camera port, its adapter loaded when a picture is first taken. */
export function cameraAtFirstUse(load: () => Promise<CameraPort>): CameraPort {
  const port = atFirstUse(load);
  return { takePicture: async () => (await port()).takePicture() };
}

export function geocoderAtFirstUse(load: () => Promise<Geocoder>): Geocoder {
  const port = atFirstUse(load);
  return { placemarksAt: async (latitude, longitude) => (await port()).placemarksAt(latitude, longitude) };
}

/** The location service, its adapter loaded at the first question or watch. */
export function locationAtFirstUse(load: () => Promise<LocationService>): LocationService {
  const port = atFirstUse(load);
  return {
    isServiceEnabled: async () => (await port()).isServiceEnabled(),
    requestPermission: async () => (await port()).requestPermission(),
    currentPosition: async () => (await port()).currentPosition(),
    checkPermission: async () => (await port()).checkPermission(),
    openLocationSettings: async () => (await port()).openLocationSettings(),
    watchPosition(onPosition, onError) {
      let ended = false;
      let stop: (() => void) | null = null;
      port().then(
        (service) => {
          if (!ended) stop = service.watchPosition(onPosition, onError);
        },
        (error: unknown) => {
          if (!ended) onError(error);
        },
      );
      return () => {
        ended = true;
        stop?.();
      };
    },
  };
}
