/*
 * Pins down the behaviour of the shared suggestion helpers, the button and the text field as a
 * user meets them. The helpers are called directly, while the elements are rendered and found by
 * role and accessible name, so a lost label fails a test as well.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CusButton } from "./CusButton";
import { suggestionFilter, suggestionRow } from "./suggestions";
import { getTextFormField } from "./TextFormField";

// Unmounts what a test rendered; leftovers would make the single-match getByRole queries find two
// elements.
afterEach(cleanup);

describe("suggestions", () => {
  // The rows show a case-insensitive match anywhere in the text: "Cabin" holds "ab" from its
  // second letter. The blank in "A B" counts and breaks the match, and empty input keeps
  // everything.
  it.each([
    ["Cabin", "AB", true],
    ["abacus", "AB", true],
    ["A B", "AB", false],
    ["Anything", "", true],
  ])("the filter keeps %j for the typed text %j: %s", (display, typed, kept) => {
    expect(suggestionFilter(display, typed)).toBe(kept);
  });

  it('a suggestion without a display text shows "null"', () => {
    render(<>{suggestionRow(undefined)}</>);
    expect(screen.getByText("null")).toBeTruthy();
  });
});

describe("shared elements", () => {
  it("CusButton shows its text in capitals", () => {
    render(<CusButton text="Done" onTap={() => {}} />);
    // textContent ignores CSS, so the capitals must be in the text itself; a text-transform style
    // would fail here.
    expect(screen.getByRole("button").textContent).toBe("DONE");
  });

  it("a field that is not enabled ignores taps", () => {
    const onPressed = vi.fn();
    render(getTextFormField({ value: "", onChange: () => {}, hintText: "Date", isEnable: false, onPressed }));
    fireEvent.click(screen.getByRole("textbox", { name: "Date" }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("a picker field is named by its label, takes the focus and opens on a tap, Enter or Space", () => {
    const onPick = vi.fn();
    render(
      getTextFormField({ value: "10:30", onChange: () => {}, hintText: "", label: "From Time", onPick }),
    );
    const field = screen.getByRole("textbox", { name: "From Time" });
    expect(field).toHaveAttribute("readonly");
    // Read-only stops typing, but the field must stay reachable with the Tab key for Enter and
    // Space to work.
    expect(field).not.toHaveAttribute("tabindex", "-1");
    fireEvent.click(field);
    fireEvent.keyDown(field, { key: "Enter" });
    fireEvent.keyDown(field, { key: " " });
    fireEvent.keyDown(field, { key: "a" });
    // The click, Enter and Space make three; the "a" must add none.
    expect(onPick).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["tel", "tel"],
    ["number", "numeric"],
    ["decimal", "decimal"],
    ["email", "email"],
  ] as const)("a %s field without a line limit still brings the %s keyboard", (inputType, keyboard) => {
    render(getTextFormField({ value: "", onChange: () => {}, hintText: "Phone", inputType }));
    const field = screen.getByRole("textbox", { name: "Phone" });
    // A textarea has no type attribute, so inputmode is what asks for the matching keyboard.
    expect(field.tagName).toBe("TEXTAREA");
    expect(field.getAttribute("inputmode")).toBe(keyboard);
  });

  it.each([
    ["number", "98-400-1234"],
    ["decimal", "1,5"],
    ["email", " desk@harbour.example "],
    ["tel", "+91 (44) 2525"],
  ] as const)(
    "a one-line %s field is a text input that hands over exactly what is typed",
    (inputType, typed) => {
      const seen: string[] = [];
      render(
        getTextFormField({
          value: "",
          onChange: (t) => seen.push(t),
          hintText: "Field",
          inputType,
          maxLines: 1,
        }),
      );
      const field = screen.getByRole("textbox", { name: "Field" });
      // Browsers clean the values of typed inputs: a number input would turn "98-400-1234" into an
      // empty string, and an email input would strip the outer blanks.
      expect(field).toHaveAttribute("type", "text");
      fireEvent.change(field, { target: { value: typed } });
      expect(seen).toEqual([typed]);
    },
  );
});
