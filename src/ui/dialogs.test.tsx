/*
 * Renders the real NavigatorView over the shared appNavigator and checks what dialogs show and
 * what closes them. Each test starts with one page on the stack, opens a dialog through
 * showAppDialog and then reads the document or appNavigator.names, where "page" followed by
 * "dialog" means the dialog is still open. The first group compares the image, heading and texts
 * of the ready-made builders. The later groups cover the order of closing and acting, and the
 * three ways out besides a button: a tap beside, Escape and the back key.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../frame/navigator";
import { NavigatorView } from "../frame/NavigatorView";
import { useMemoryPlatform } from "../test/doubles";
import { BottomSheet } from "./BottomSheet";
import { ConfirmDialog } from "./ConfirmDialog";
import {
  CustomDialog,
  failedErrorTextDialog,
  failedErrorTextDialogB,
  failedMessageDialog,
  failedServerMessageDialog,
  failedServerMessageDialogB,
  failedServerMessageTextDialog,
  failedTryAfterSomeTimeCommaDialog,
  failedTryAfterSomeTimeDialog,
  failedTryAgainLaterCommaDialog,
  failedTryAgainLaterDialog,
  okDialog,
  showAppDialog,
  successServerMessageDialog,
  SUCCESS_IMAGE,
  WARNING_IMAGE,
  type DialogBuilder,
} from "./dialogs";

// The assertions compare the whole list of route names, so each test has to begin with exactly
// this one page.
beforeEach(() => {
  useMemoryPlatform();
  appNavigator.push(() => <p>beneath</p>, "page");
});
afterEach(cleanup);

/**
 * The dialog must be opened inside act, so that React has drawn the new route before getByRole
 * looks for it. The void keeps the handle out of act's return value.
 */
function open(builder: DialogBuilder) {
  render(<NavigatorView />);
  act(() => void showAppDialog(builder));
  return screen.getByRole("dialog");
}

/** The dialog's image, its heading (if any) and the texts below, in document order. */
function shown(dialog: HTMLElement) {
  // Keeps just the elements without child elements, because textContent of a wrapping div would
  // repeat the texts inside it. Empty elements are dropped too, so a message that is "" leaves no
  // entry.
  const texts = [...dialog.querySelectorAll("h2, div, button")]
    .filter((el) => el.children.length === 0 && el.textContent !== "")
    .map((el) => el.textContent);
  // The title is looked up by its h2 tag, so this fits dialogs built on OKDialog; CustomDialog
  // draws its title in a div and would give null here.
  return {
    image: dialog.querySelector("img")?.getAttribute("src"),
    title: dialog.querySelector("h2")?.textContent ?? null,
    texts,
  };
}

describe("shared dialog builders", () => {
  // String(error) puts the error's name before its message, which is why the expected text starts
  // with "TypeError: ".
  const error = new TypeError("the reply is not a JSON object");
  // A row holds the test name, the builder, the expected image and the expected texts, heading
  // first. The rows with undefined expect the heading alone, since the builders turn a missing
  // message into "" and OKDialog then draws no message box.
  it.each<[string, DialogBuilder, string, string[]]>([
    [
      "failedTryAfterSomeTimeDialog",
      failedTryAfterSomeTimeDialog,
      WARNING_IMAGE,
      ["Failed", "Something went wrong please try after some time"],
    ],
    [
      "failedTryAfterSomeTimeCommaDialog",
      failedTryAfterSomeTimeCommaDialog,
      WARNING_IMAGE,
      ["Failed", "Something went wrong, please try after some time"],
    ],
    [
      "failedTryAgainLaterCommaDialog",
      failedTryAgainLaterCommaDialog,
      WARNING_IMAGE,
      ["Failed", "Something went wrong, please try again later"],
    ],
    [
      "failedTryAgainLaterDialog",
      failedTryAgainLaterDialog,
      WARNING_IMAGE,
      ["Failed", "Something went wrong. Please try again later."],
    ],
    [
      "failedMessageDialog",
      failedMessageDialog("Enter the subject"),
      WARNING_IMAGE,
      ["Failed", "Enter the subject"],
    ],
    [
      "failedErrorTextDialog",
      failedErrorTextDialog(error),
      WARNING_IMAGE,
      ["Failed", "TypeError: the reply is not a JSON object"],
    ],
    [
      "failedErrorTextDialogB",
      failedErrorTextDialogB(error),
      WARNING_IMAGE,
      ["Failed", "TypeError: the reply is not a JSON object"],
    ],
    ["failedServerMessageDialog", failedServerMessageDialog("No data"), WARNING_IMAGE, ["Failed", "No data"]],
    [
      "failedServerMessageDialog without a message",
      failedServerMessageDialog(undefined),
      WARNING_IMAGE,
      ["Failed"],
    ],
    [
      "failedServerMessageDialogB without a message",
      failedServerMessageDialogB(undefined),
      WARNING_IMAGE,
      ["Failed"],
    ],
    [
      "failedServerMessageTextDialog without a message (never the word null)",
      failedServerMessageTextDialog(undefined),
      WARNING_IMAGE,
      ["Failed"],
    ],
    ["successServerMessageDialog", successServerMessageDialog("Saved"), SUCCESS_IMAGE, ["Success", "Saved"]],
    [
      "successServerMessageDialog without a message (never the word null)",
      successServerMessageDialog(undefined),
      SUCCESS_IMAGE,
      ["Success"],
    ],
  ])("%s", (_name, builder, image, texts) => {
    const view = shown(open(builder));
    expect(view.image).toBe(image);
    // Checked apart from the list below, which would also match if the title were drawn in a plain
    // div instead of a heading.
    expect(view.title).toBe(texts[0]);
    expect(view.texts).toEqual([...texts, "OK"]);
  });

  it("an empty title shows no heading: the message stands right under the image; OK closes only the dialog", () => {
    const dialog = open(okDialog("", "Pick a date", WARNING_IMAGE));
    expect(shown(dialog)).toEqual({ image: WARNING_IMAGE, title: null, texts: ["Pick a date", "OK"] });
    const ok = within(dialog).getByRole("button", { name: "OK" });
    fireEvent.click(ok);
    // The second click on the same button must not take the page beneath off the stack as well.
    fireEvent.click(ok);
    expect(appNavigator.names).toEqual(["page"]);
    expect(screen.getByText("beneath")).toBeTruthy();
  });
});

describe("CustomDialog", () => {
  it("shows its button text in capitals and closes before the action runs", () => {
    // Records the route names at the moment the action runs; a list without "dialog" shows that
    // the route had gone by then.
    const seen: string[][] = [];
    open((handle) => (
      <CustomDialog
        handle={handle}
        title="Saved"
        description="The report is stored"
        buttonText="Ok"
        image={SUCCESS_IMAGE}
        onButton={() => seen.push(appNavigator.names)}
      />
    ));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(seen).toEqual([["page"]]);
  });
});

describe("closing a dialog", () => {
  /** A tap on the dimmed area beside the dialog (MUI takes a press and a click on its container). */
  function tapBeside() {
    // Both events are sent to the container itself, because MUI ignores a click whose press began
    // elsewhere, for example inside the dialog's paper.
    const container = document.querySelector(".MuiDialog-container")!;
    fireEvent.mouseDown(container);
    fireEvent.click(container);
  }
  const escape = () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
  // Hands back the promise from act, so that callers can wait for the back key to be dealt with
  // before they read the names.
  const backKey = () => act(() => appNavigator.back());

  const okDialogB = okDialog("Warning", "Authorisation has been denied");
  const custom: DialogBuilder = (handle) => (
    <CustomDialog
      handle={handle}
      title="Success"
      description="Saved"
      buttonText="Okay"
      image={SUCCESS_IMAGE}
      onButton={() => undefined}
    />
  );
  // ConfirmDialog's button closes through its own onTap here, whereas the CustomDialog above
  // closes itself and can take an empty action.
  const confirm: DialogBuilder = (handle) => (
    <ConfirmDialog
      handle={handle}
      title="Sure?"
      text=""
      buttons={[{ text: "Yes", colour: "#000", onTap: () => handle.close() }]}
    />
  );

  function openWith(builder: DialogBuilder, options: Parameters<typeof showAppDialog>[1]) {
    render(<NavigatorView />);
    act(() => void showAppDialog(builder, options));
  }

  it.each([
    ["OKDialog", okDialogB, "OK"],
    ["CustomDialog", custom, "OKAY"],
    ["ConfirmDialog", confirm, "Yes"],
  ])(
    "%s shown so that nothing beside closes it: neither a tap beside, Escape nor the back key; its button does",
    async (_name, builder, button) => {
      // Only dismissible is given. OKDialog and CustomDialog ask the route's barrierDismissible on
      // a tap beside, so this also needs the navigator to close that way out when dismissible is
      // false.
      openWith(builder, { dismissible: false });
      tapBeside();
      escape();
      await backKey();
      expect(appNavigator.names).toEqual(["page", "dialog"]);
      fireEvent.click(screen.getByRole("button", { name: button }));
      expect(appNavigator.names).toEqual(["page"]);
    },
  );

  it.each([
    ["a tap beside", tapBeside],
    ["Escape", escape],
    ["the back key", backKey],
  ])("an ordinary dialog closes on %s", async (_name, how) => {
    openWith(okDialogB, {});
    // Awaiting works for all three rows: the tap and Escape finish at once, and the back key
    // returns a promise.
    await how();
    expect(appNavigator.names).toEqual(["page"]);
  });

  it("a dialog shown as closing only by the back key ignores a tap beside and Escape", async () => {
    // The two options are separate: closeOnBarrier reads barrierDismissible, the back key asks
    // dismissible. showAppDialog puts a dialog opened during a save into this same state.
    openWith(okDialogB, { barrierDismissible: false });
    tapBeside();
    escape();
    expect(appNavigator.names).toEqual(["page", "dialog"]);
    await backKey();
    expect(appNavigator.names).toEqual(["page"]);
  });

  it("a bottom sheet ignores a tap beside and Escape; its close icon and the back key close it", async () => {
    const sheet: DialogBuilder = (handle) => (
      <BottomSheet handle={handle} title="Info">
        <p>details</p>
      </BottomSheet>
    );
    // No option is set, so it is the sheet itself, not its route, that ignores the tap and Escape.
    openWith(sheet, {});
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    escape();
    expect(appNavigator.names).toEqual(["page", "dialog"]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(appNavigator.names).toEqual(["page"]);
    // Opens the sheet afresh for the back key. This renders a second NavigatorView beside the
    // first, so the rest relies on the route names and not on a search of the document.
    openWith(sheet, {});
    await backKey();
    expect(appNavigator.names).toEqual(["page"]);
  });
});
