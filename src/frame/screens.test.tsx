/*
 * Checks the screen loader through what a user sees on the page, with small in-memory loaders in
 * place of real module imports. Each test installs its own catalog, which replaces the earlier
 * one, so a screen starts unfetched with its own loading state. The explicit cleanup unmounts the
 * tree after each test, so that document-wide queries find only the current one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen as view } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { installScreens, preloadScreens, screen, type FailedScreenProps, type ScreenName } from "./screens";

afterEach(() => cleanup());

const Page = ({ text }: { text?: string }) => <p>{text ?? "page"}</p>;
const Failed = ({ retry, retrying }: FailedScreenProps) => (
  <button onClick={retry} disabled={retrying}>
    again
  </button>
);
const install = (loaders: Record<string, () => Promise<{ default: ComponentType<never> }>>) =>
  installScreens(loaders as never, { failed: Failed });

describe("screen loader", () => {
  it("a screen whose code has been fetched is drawn in the same render, with its props", async () => {
    install({ A: async () => ({ default: Page }) });
    // Awaiting this moves the code to "loaded", so the first render takes the loaded branch.
    await preloadScreens(["A" as ScreenName]);
    render(<>{screen("A" as ScreenName, { text: "at once" })}</>);
    // No waiting: the text is there right after the first render.
    expect(view.getByText("at once")).toBeInTheDocument();
  });

  it("a failed fetch shows the failure view, and its retry loads the code again", async () => {
    let calls = 0;
    install({
      // The count decides the outcome: call 1 rejects, call 2 delivers.
      B: () => (++calls === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ default: Page })),
    });
    render(<>{screen("B" as ScreenName)}</>);
    await userEvent.click(await view.findByRole("button", { name: "again" }));
    expect(await view.findByText("page")).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
