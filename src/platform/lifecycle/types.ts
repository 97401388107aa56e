/** "resumed": the app is back in the foreground; "paused": it went to the background. */
export type AppLifecycleState = "resumed" | "paused";

/** The app's lifecycle changes, from one source per platform. */
export interface AppLifecycle {
  /** Calls onChange for every change; returns the function that ends the listening. */
  listen(onChange: (state: AppLifecycleState) => void): () => void;
}
