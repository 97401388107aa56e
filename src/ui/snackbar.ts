import { action, makeObservable, observableShallow } from "mobx";

export interface SnackItem {
  id: number;
  text: string;
  durationMs: number;
}

/** Snack bars, shown one at a time at the foot of the screen. */
class SnackQueue {
  items: SnackItem[] = [];
  private next = 1;

  constructor() {
    makeObservable(this, { items: observableShallow, show: action, dismiss: action });
  }

  show(text: string, durationMs = 4000): void {
    this.items.push({ id: this.next++, text, durationMs });
  }

  dismiss(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }
}

export const snackbars = new SnackQueue();

export function showSnackBar(text: string, durationMs = 4000): void {
  snackbars.show(text, durationMs);
}
