import { action, makeObservable, observable } from "mobx";

/** The text of one input field; the field shows it and writes it back. */
export class TextInput {
  text = "";

  constructor() {
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}

/** Lets code move the input focus to a field (the field hands its element over through `ref`). */
export class FocusHandle {
  private element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.element && this.element === document.activeElement) this.element.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }
}

/** Takes the input focus off whatever field holds it. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
