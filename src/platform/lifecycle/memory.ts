import type { AppLifecycle, AppLifecycleState } from "./types";

/** Test double: `change("resumed")` plays a return to the foreground to every listener. */
export class MemoryLifecycle implements AppLifecycle {
  private listeners = new Set<(state: AppLifecycleState) => void>();

  listen(onChange: (state: AppLifecycleState) => void) {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
