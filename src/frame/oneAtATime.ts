import { action, makeObservable, observable } from "mobx";

const running = new Set<OneAtATime>();

/**
 * One run at a time of an operation that stores something: from the tap that starts it until it
 * and its follow-ups have ended, further runs do nothing. `running` is observable, so the button
 * that starts it shows as inactive meanwhile.
 *
 * Dialogs opened while a run is under way belong to it: the run also lasts until they are closed,
 * and a tap beside them does not close them (see `holdDialog`), so quick taps that land on the
 * dimmed area of the "Success" dialog cannot reach the button beneath and store the form again.
 */
export class OneAtATime {
  running = false;
  private held: Promise<unknown>[] = [];

  constructor() {
    makeObservable<OneAtATime, "setRunning">(this, { running: observable, setRunning: action });
  }

  private setRunning(value: boolean): void {
    this.running = value;
  }

  /**
   * Runs the task unless a run is under way (then nothing happens). Resolves when the task has
   * ended (never rejects); the run itself lasts until the dialogs opened meanwhile are closed too.
   */
  async run(task: () => unknown): Promise<void> {
    if (this.running) return;
    this.setRunning(true);
    running.add(this);
    try {
      await task();
    } catch (error) {
      console.error(error);
    } finally {
      void this.endWhenDialogsClosed();
    }
  }

  private async endWhenDialogsClosed(): Promise<void> {
    // The button of one dialog may open the next one: wait until none is left.
    while (this.held.length > 0) {
      const held = this.held;
      this.held = [];
      await Promise.allSettled(held);
    }
    running.delete(this);
    this.setRunning(false);
  }

  /** Wraps an action so that each call is a run of this gate (for a button's tap). */
  bind(task: () => unknown): () => void {
    return () => void this.run(task);
  }

  private hold(closed: Promise<unknown>): void {
    this.held.push(closed);
  }

  /** True while any run is under way. */
  static savesRunning(): boolean {
    return running.size > 0;
  }

  /** The dialog layer reports a dialog opened during a run: the run lasts until it has closed. */
  static holdDialog(closed: Promise<unknown>): void {
    for (const gate of running) gate.hold(closed);
  }
}
