import { action, makeObservable, observableShallow } from "mobx";
import { isQuiet } from "../frame/quiet";

export interface ToastItem {
  id: number;
  text: string;
}

/** Short toasts at the bottom of the screen, white on black, shown one after the other. */
class ToastQueue {
  items: ToastItem[] = [];
  private next = 1;

  constructor() {
    makeObservable(this, { items: observableShallow, show: action, dismiss: action });
  }

  show(text: string): void {
    this.items.push({ id: this.next++, text });
  }

  dismiss(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }
}

export const toasts = new ToastQueue();

/** Shows a toast; none in a quiet turn (the answer of a page that has been left). */
export function showToast(text: string): void {
  if (isQuiet()) return;
  toasts.show(text);
}
