export interface OrientationLock {
  /** Allows the portrait orientations only; a refusal (a browser outside full screen) is ignored. */
  lockPortrait(): Promise<void>;
}
