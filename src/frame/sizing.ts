import { action, makeObservable, observable } from "mobx";

/**
 * Screen-relative sizing, measured on the phone-width frame the app is drawn in (not the browser
 * window), so sizes stay sane on a desktop browser.
 */
class ScreenSize {
  width = 390;
  height = 844;

  constructor() {
    makeObservable(this, { width: observable, height: observable, set: action });
  }

  set(width: number, height: number): void {
    // Portrait measures: the larger side is the height.
    this.width = Math.min(width, height) || this.width;
    this.height = Math.max(width, height) || this.height;
  }

  /** Hundredths of the screen height. */
  h(value: number): number {
    return (value * this.height) / 100;
  }

  /** Hundredths of the screen width. */
  w(value: number): number {
    return (value * this.width) / 100;
  }

  /** Font size scaled to the screen width. */
  sp(value: number): number {
    return (value * this.width) / 300;
  }
}

export const screenSize = new ScreenSize();

export function observeFrame(element: HTMLElement): () => void {
  const measure = () => screenSize.set(element.clientWidth, element.clientHeight);
  measure();
  if (typeof ResizeObserver === "undefined") return () => {};
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}
