/*
 * Checks that a save bound to OneAtATime runs alone, from the tap until the dialog it shows is
 * closed. A save with a held answer is driven through the real navigator, dialog and button, and
 * the count of posts shows which taps got through. Two further cases cover a run that throws and a
 * dialog opened outside any save.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../frame/navigator";
import { NavigatorView } from "../frame/NavigatorView";
import { OneAtATime } from "../frame/oneAtATime";
import { useMemoryPlatform } from "../test/doubles";
import { CusButton } from "./CusButton";
import { okDialog, showAppDialog } from "./dialogs";

/** A save whose answer the test hands over; counts the posts it makes. */
function slowSave() {
  // Each run stores its own resolver here, so the returned function reads the variable when called
  // and answers the latest run.
  let answer!: () => void;
  const posts: number[] = [];
  const gate = new OneAtATime();
  const save = gate.bind(async () => {
    posts.push(posts.length + 1);
    await new Promise<void>((resolve) => (answer = resolve));
    showAppDialog(okDialog("Success", "Saved"));
  });
  return { gate, save, posts, answer: () => act(() => answer()) };
}

const SaveButton = observer(function SaveButton({ gate, onTap }: { gate: OneAtATime; onTap: () => void }) {
  return <CusButton text="Save" onTap={onTap} disabled={gate.running} />;
});

// The tests compare the whole list of route names, so the form must be the only route when each
// one starts.
beforeEach(() => {
  useMemoryPlatform();
  appNavigator.push(() => <p>form</p>, "form");
});
afterEach(cleanup);

describe("one save at a time", () => {
  it("taps while a save runs do nothing, and its button is inactive until its dialog is closed", async () => {
    const { gate, save, posts, answer } = slowSave();
    render(
      <>
        <NavigatorView />
        <SaveButton gate={gate} onTap={save} />
      </>,
    );
    const button = screen.getByRole("button", { name: "SAVE" });
    act(() => {
      // All five calls come before the button can render as disabled, so the gate itself has to
      // drop the last four.
      for (let i = 0; i < 5; i++) save();
    });
    expect(posts).toEqual([1]);
    expect(button).toBeDisabled();

    await answer();
    expect(appNavigator.names).toEqual(["form", "dialog"]);
    // Quick taps that land beside the "Success" dialog neither close it nor reach the button.
    const container = document.querySelector(".MuiDialog-container")!;
    // The toolkit's dialog counts a click as beside it only when the mouse also went down there,
    // so both events are needed.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    // Calling save directly goes round the disabled button and tests the gate alone.
    act(() => save());
    expect(appNavigator.names).toEqual(["form", "dialog"]);
    expect(button).toBeDisabled();

    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(button).toBeEnabled());
    act(() => save());
    expect(posts).toEqual([1, 2]);
    await answer();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(gate.running).toBe(false));
  });

  it("a save that fails is over with its failure (reported), and the next tap saves", async () => {
    const reported = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const gate = new OneAtATime();
    let runs = 0;
    // The callback throws before any promise exists, yet awaiting run must not reject.
    await gate.run(() => {
      runs++;
      throw new Error("the form could not be read");
    });
    expect(gate.running).toBe(false);
    expect(reported).toHaveBeenCalledWith(new Error("the form could not be read"));
    await gate.run(() => void runs++);
    expect(runs).toBe(2);
  });

  it("dialogs opened outside a save close on a tap beside as before", () => {
    render(<NavigatorView />);
    act(() => void showAppDialog(okDialog("Failed", "No Data Found ")));
    const container = document.querySelector(".MuiDialog-container")!;
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    expect(appNavigator.names).toEqual(["form"]);
  });
});
