import { action, makeObservable, observableShallow } from "mobx";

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

/** Shows a toast. */
export function showToast(text: string): void {
  toasts.show(text);
}
