/** The answer to the question for the location permission that holds while the app is in use. */
export type LocationPermission = "granted" | "denied" | "deniedForever" | "restricted";

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The phone's location service: whether it is on, its permission, and single position fixes. */
export interface LocationService {
  /** Whether the location service is switched on (the web: whether the browser has geolocation). */
  isServiceEnabled(): Promise<boolean>;
  /** Asks for the permission (the platform shows its question when it was never answered). */
  requestPermission(): Promise<LocationPermission>;
  /** One current position at the best accuracy, fresh (no cached fix), however long it takes. */
  currentPosition(): Promise<GeoPosition>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Opens the phone's location settings; answers whether they could be opened. */
  openLocationSettings(): Promise<boolean>;
  /** Follows the position with the default settings until the returned function is called. */
  watchPosition(onPosition: (position: GeoPosition) => void, onError: (error: unknown) => void): () => void;
}
