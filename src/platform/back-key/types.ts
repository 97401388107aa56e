export interface BackKeySource {
  /** Calls onBack for every press of the back key (Android's button, the browser's back). */
  listen(onBack: () => void): () => void;
  /** The back key on the last page: Android leaves the app; the web stays. */
  leaveApp(): void;
}
