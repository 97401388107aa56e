// What the request layer and the operation road show the user, through a port: the progress
// dialog, a toast and the dialogs of the endings. The app wires it to the screen elements at start
// (src/app/compose.ts), so the request layer knows nothing of how they are drawn.
import type { DialogBuilder } from "../frame/navigator";
import type { Operation } from "../frame/operation";

export interface RequestFeedback {
  /** Shows the modal progress dialog; hide() removes exactly it. */
  showProgress(): { hide(): void };
  /** A short toast at the foot of the screen. */
  showToast(text: string): void;
  /** Opens an ending's dialog over the app-wide navigator, not waited for (none for a silent load). */
  showDialog(builder: DialogBuilder, operation?: Operation): void;
  /** The caught-error ending's dialog: "Failed" with the error's text. */
  caughtErrorDialog(error: unknown): DialogBuilder;
  /** Makes a change to what is shown and draws it at once, not in a later task. */
  drawNow(change: () => void): void;
}

let installed: Partial<RequestFeedback> = {};

/** The app hands in the screen elements (a part at a time: the dialogs come with the signed-in screens). */
export function installFeedback(parts: Partial<RequestFeedback>): void {
  installed = { ...installed, ...parts };
}

function part<K extends keyof RequestFeedback>(name: K): RequestFeedback[K] {
  const found = installed[name];
  if (!found) throw new Error(`the request layer's ${name} is not installed`);
  return found;
}

/** The installed feedback; a part that the app has not handed in fails when used. */
export const feedback: RequestFeedback = {
  showProgress: () => part("showProgress")(),
  showToast: (text) => part("showToast")(text),
  showDialog: (builder, operation) => part("showDialog")(builder, operation),
  caughtErrorDialog: (error) => part("caughtErrorDialog")(error),
  // without the screen's own way, the change is drawn when the screen next draws
  drawNow: (change) => (installed.drawNow ?? ((c: () => void) => c()))(change),
};
