import { action, makeObservable, observableShallow } from "mobx";

export interface SnackItem {
  id: number;
  text: string;
  durationMs: number;
  /** The bar's colour (its text is white); absent: the standard dark bar. */
  background?: string;
}

/** Snack bars, shown one at a time at the foot of the screen. */
class SnackQueue {
  items: SnackItem[] = [];
  private next = 1;

  constructor() {
    makeObservable(this, { items: observableShallow, show: action, dismiss: action });
  }

  show(text: string, durationMs = 4000, background?: string): void {
    this.items.push({ id: this.next++, text, durationMs, background });
  }

  dismiss(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }
}

export const snackbars = new SnackQueue();

/** A snack bar with the text; `background` colours the bar, with white text on it. */
export function showSnackBar(text: string, durationMs = 4000, background?: string): void {
  snackbars.show(text, durationMs, background);
}
