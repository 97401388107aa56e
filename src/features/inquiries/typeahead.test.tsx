import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SuggestionField } from "../../ui/SuggestionField";
import { ComboColl } from "../common/ComboColl";
import { namedPairFilter } from "../common/namedPairFilter";

afterEach(cleanup);

describe("a type-ahead field of the inquiry form", () => {
  it("asks once when it first opens and shows what the reply brought; a nameless pair is left out", async () => {
    vi.useFakeTimers();
    let held: ComboColl[] = [];
    const lookup = vi.fn(async () => {
      await Promise.resolve();
      held = [{ ID: "1", Name: "Dubai" }, { ID: "2" }, { ID: "3", Name: "Dubai" }];
    });
    render(
      <SuggestionField<ComboColl>
        value=""
        onChange={() => {}}
        lookup={lookup}
        current={() => held}
        itemText={(p) => p.Name}
        filter={namedPairFilter}
        onSelected={() => {}}
        label="Origin"
        openOnFocus
      />,
    );
    const box = screen.getByRole("combobox", { name: "Origin" });
    fireEvent.focus(box);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(lookup).toHaveBeenCalledWith("");
    // The reply replaced the held list, and the open box is filtered again with it.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Dubai", "Dubai"]);

    fireEvent.blur(box);
    fireEvent.focus(box);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("option")).toHaveLength(2);

    lookup.mockImplementation(async () => {
      await Promise.resolve();
      held = [{ ID: "4", Name: "Mumbai" }];
    });
    fireEvent.change(box, { target: { value: "MUM" } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(lookup).toHaveBeenLastCalledWith("MUM");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Mumbai"]);
    vi.useRealTimers();
  });
});
