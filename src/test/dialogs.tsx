// What the dialogs on the app navigator show, for unit tests that drive controllers or screens.
import type { ReactElement } from "react";
import { act, render } from "@testing-library/react";
import { appNavigator } from "../frame/navigator";

const dialogs = () => appNavigator.stack.filter((r) => r.kind === "dialog");

/** The text of every dialog on the navigator (the progress dialog left out), bottom first. */
export function dialogTexts(): string[] {
  return dialogs()
    .filter((r) => r.name !== "progress")
    .map((r) => {
      const { baseElement, unmount } = render(<>{r.render()}</>);
      const text = baseElement.querySelector('[role="dialog"]')?.textContent ?? "";
      unmount();
      return text;
    });
}

/** The props of every dialog on the navigator (the title and message of each), bottom first. */
export function dialogProps(): Record<string, unknown>[] {
  return dialogs().map((r) => (r.render() as ReactElement<Record<string, unknown>>).props);
}

/** Closes every dialog on the navigator. */
export function closeDialogs(): void {
  act(() => {
    for (const r of dialogs()) appNavigator.removeRoute(r);
  });
}
