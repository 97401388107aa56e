/*
 * Exercises the lazy screen loader and the page shown when code is missing, through rendered
 * output rather than internal state. Small loader functions stand in for module imports, so each
 * case decides whether a screen's code arrives or fails. Installing replaces the module-wide
 * screen tables and failure view, so a test that renders either one installs its own first. The
 * last case also goes through the shared navigator, whose stack outlives the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen as view, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { appNavigator } from "./navigator";
import { NavigatorView } from "./NavigatorView";
import {
  CodeMissingError,
  installScreens,
  isCodeMissing,
  preloadScreens,
  screen,
  showCodeMissing,
  type FailedScreenProps,
  type ScreenName,
} from "./screens";

// Queries search the whole document, so a tree left mounted could give a later test two "again"
// buttons, and a by-role query throws on more than one match.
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
    // Without this wait the first render would find the code idle, start the load and draw
    // nothing.
    await preloadScreens(["A" as ScreenName]);
    render(<>{screen("A" as ScreenName, { text: "at once" })}</>);
    // No waiting: the text is there right after the first render.
    expect(view.getByText("at once")).toBeInTheDocument();
  });

  it("a failed fetch shows the failure view, and its retry loads the code again", async () => {
    let calls = 0;
    // The "offline" message holds no module URL, so a second failure would be rethrown without
    // probing the server or reloading.
    install({
      B: () => (++calls === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ default: Page })),
    });
    render(<>{screen("B" as ScreenName)}</>);
    await userEvent.click(await view.findByRole("button", { name: "again" }));
    expect(await view.findByText("page")).toBeInTheDocument();
    // One call from the first render, one from the retry: drawing the failed state never starts a
    // load itself.
    expect(calls).toBe(2);
  });
});

describe("code that cannot be fetched", () => {
  // The last two rows show that error type and wording must both match.
  it.each([
    [
      "Chromium's failed module fetch",
      new TypeError("Failed to fetch dynamically imported module: http://a/x.js"),
      true,
    ],
    ["Firefox's", new TypeError("error loading dynamically imported module: http://a/x.js"), true],
    ["Safari's", new TypeError("Importing a module script failed."), true],
    ["a file the app fetches itself", new CodeMissingError("database engine failed to load (404)"), true],
    ["another fetch failure", new TypeError("Failed to fetch"), false],
    ["any other error", new Error("Failed to fetch dynamically imported module"), false],
  ])("%s: %s", (_name, error, missing) => {
    expect(isCodeMissing(error)).toBe(missing);
  });

  it("the page that says so stands in place of every page; its retry keeps it while the app cannot be reached", async () => {
    // No screens are needed, but this sets the failure view that supplies the "again" button.
    install({});
    appNavigator.setRoutes([]);
    appNavigator.push(() => <p>sign-in</p>, "sign-in");
    render(<NavigatorView />);
    const fetch = vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    try {
      act(() => showCodeMissing(new CodeMissingError("gone")));
      expect(appNavigator.names).toEqual(["code-missing"]);
      await userEvent.click(await view.findByRole("button", { name: "again" }));
      // The rejected fetch clears `retrying`, which enables the button again; an answer would
      // reload the window instead.
      await waitFor(() => expect(view.getByRole("button", { name: "again" })).toBeEnabled());
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      fetch.mockRestore();
    }
  });
});
