// What the dialogs on the app navigator show, for unit tests that drive controllers or screens.
import type { ReactElement } from "react";
import { act, render, waitFor } from "@testing-library/react";
import { expect } from "vitest";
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

/**
 * The props of every dialog on the navigator (the title and message of each), bottom first; the
 * dialog routes named in `leftOut` are skipped.
 */
export function dialogProps(...leftOut: string[]): Record<string, unknown>[] {
  return dialogs()
    .filter((r) => !leftOut.includes(r.name))
    .map((r) => (r.render() as ReactElement<Record<string, unknown>>).props);
}

/** Closes every dialog on the navigator. */
export function closeDialogs(): void {
  act(() => {
    for (const r of dialogs()) appNavigator.removeRoute(r);
  });
}

/** The date picker on the navigator, once it is there: its options, and its handle to answer with. */
export async function datePicker() {
  await waitFor(() => expect(appNavigator.stack.some((r) => r.name === "date-picker")).toBe(true));
  const entry = appNavigator.stack.find((r) => r.name === "date-picker")!;
  const props = (
    entry.render() as { props: { options: Record<string, Date>; handle: { close(v?: Date): void } } }
  ).props;
  return props;
}
