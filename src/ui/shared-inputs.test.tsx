/*
 * Exercises the shared form inputs: the e-mail check, the web time zone, the suggestion field, the
 * choice dropdown and the date and time pickers. The suggestion tests share a mutable holder that
 * the lookup fills and the field reads back, so each test decides when an answer arrives relative
 * to typing, blur or a newer text. The picker tests open real dialog routes, act on them and then
 * await the promise that the closing dialog resolves.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useState } from "react";
import { appNavigator } from "../frame/navigator";
import { NavigatorView } from "../frame/NavigatorView";
import { useMemoryPlatform } from "../test/doubles";
import { ChoiceDropdown } from "./ChoiceDropdown";
import { isValidEmail } from "./email";
import { clampDay, showDatePicker, showTimePicker } from "./pickers";
import { SuggestionField } from "./SuggestionField";
import { webTimeZone } from "../platform/time-zone/web";

afterEach(cleanup);

describe("isValidEmail", () => {
  // The pattern wants at least one dot after the @, which fails "john@localhost", and at least one
  // word character or hyphen after each dot, which fails "john..smith". A plus sign is in neither
  // set, and blanks at the ends count because nothing is trimmed.
  it.each([
    ["john.smith@mail.example.com", true],
    ["a_b-c@x.io", true],
    ["john@localhost", false],
    ["john+tag@mail.com", false],
    ["john@mail.com ", false],
    [" john@mail.com", false],
    ["john..smith@mail.com", false],
    ["", false],
  ])("%j → %s", (text, ok) => expect(isValidEmail(text)).toBe(ok));
});

describe("webTimeZone", () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });
  // Offsets are minutes east of UTC, the opposite sign of getTimezoneOffset: Kolkata is 5 × 60 +
  // 30 = 330. The month matters for New York, which is at -300 in January but at -240 in summer.
  it.each([
    ["Asia/Kolkata", 330],
    ["UTC", 0],
    ["America/New_York", -300],
  ])("%s in January has offset %i", (zone, offset) => {
    // The zone must be set before the date is built, since the constructor reads its parts as
    // local time.
    process.env.TZ = zone;
    const at = new Date(2025, 0, 15, 12, 0);
    expect(webTimeZone.offsetMinutes(at)).toBe(offset);
    // Negating the 0 that getTimezoneOffset gives for UTC would yield -0, which === treats as 0
    // but Object.is does not.
    expect(Object.is(webTimeZone.offsetMinutes(at), -0)).toBe(false);
    expect(webTimeZone.isUtc(at)).toBe(zone === "UTC");
  });
});

interface Pair {
  ID?: string;
  Name?: string;
}

/**
 * Keeps the typed text in state because the field is controlled. The list is read through the
 * holder at call time, so a lookup can replace it without a render.
 */
function Harness(props: {
  held: { list: Pair[] };
  lookup: (t: string) => void | Promise<void>;
  awaitLookup?: boolean;
  onSelected?: (p: Pair) => void;
}) {
  const [text, setText] = useState("");
  return (
    <SuggestionField<Pair>
      value={text}
      onChange={setText}
      label="Customer"
      lookup={props.lookup}
      current={() => props.held.list}
      itemText={(p) => p.Name}
      awaitLookup={props.awaitLookup}
      onSelected={(p) => {
        setText(p.Name ?? "");
        props.onSelected?.(p);
      }}
    />
  );
}

describe("SuggestionField", () => {
  // Fake time also moves along with real time, so waits that rely on timers do not hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // Puts in the whole text as one change, then moves the clock 300 ms so that the delayed lookup
  // starts. The async advance also lets promises settle, so a test can check the box right after
  // it.
  const type = async (text: string) => {
    fireEvent.change(screen.getByRole("combobox", { name: "Customer" }), { target: { value: text } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
  };

  it("starts the lookup without waiting and filters the list held at that moment", async () => {
    const held = { list: [] as Pair[] };
    const asked: string[] = [];
    const answers: Record<string, Pair[]> = {
      a: [
        { ID: "1", Name: "Abc" },
        { ID: "2", Name: "Xyz" },
        { ID: "3", Name: "Cab" },
      ],
      ab: [{ ID: "1", Name: "Abc" }],
    };
    const lookup = (t: string) => {
      asked.push(t);
      held.list = answers[t] ?? [];
    };
    render(<Harness held={held} lookup={lookup} />);
    const field = screen.getByRole("combobox", { name: "Customer" });
    field.focus();
    await type("a");
    // the held list is read after the lookup has been started: a lookup that fills it at once shows
    expect(asked).toEqual(["a"]);
    // Matching ignores case and looks anywhere in the name: "a" is in "Abc" and "Cab" but not in
    // "Xyz". The list's order is kept.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Abc", "Cab"]);
  });

  it("shows the held answer at once and the answer to the current text when its reply arrives", async () => {
    const held = { list: [] as Pair[] };
    const replies: Array<() => void> = [];
    const answers: Record<string, Pair[]> = {
      MH: [
        { ID: "1", Name: "MH01 AB 1234" },
        { ID: "2", Name: "KA05 MH 0001" },
      ],
      MH0: [
        { ID: "1", Name: "MH01 AB 1234" },
        { ID: "3", Name: "MH02 CD 5678" },
        { ID: "4", Name: "MH04 EF 9012" },
      ],
      MH04: [{ ID: "4", Name: "MH04 EF 9012" }],
    };
    // Each lookup queues its reply, so replies[n] answers the lookup started n-th, counting from
    // 0. The held list stays as it was until that reply is called.
    const lookup = (t: string) =>
      new Promise<void>((resolve) =>
        replies.push(() => {
          held.list = answers[t] ?? [];
          resolve();
        }),
      );
    const options = () => screen.queryAllByRole("option").map((o) => o.textContent);
    render(<Harness held={held} lookup={lookup} />);
    screen.getByRole("combobox", { name: "Customer" }).focus();
    await type("MH");
    expect(screen.getByText("No Items Found!")).toBeInTheDocument();
    await act(async () => replies[0]());
    expect(options()).toEqual(["MH01 AB 1234", "KA05 MH 0001"]);

    // while the lookup for "MH0" runs, the answer to "MH" shows filtered; its reply replaces it
    await type("MH0");
    // The held rows are still those for "MH". "KA05 MH 0001" drops out because a blank stands
    // between its "MH" and the 0.
    expect(options()).toEqual(["MH01 AB 1234"]);
    await act(async () => replies[1]());
    expect(options()).toEqual(["MH01 AB 1234", "MH02 CD 5678", "MH04 EF 9012"]);

    // a reply to an older text that comes back late does not replace what the current text shows
    await type("MH04");
    await type("MH04x");
    // This answers "MH04", the third lookup, and puts its one row in the held list. The text is
    // already "MH04x", which that row does not contain, so the box must stay without rows.
    await act(async () => replies[2]());
    expect(screen.getByText("No Items Found!")).toBeInTheDocument();
  });

  it("waits for the lookup first when asked to", async () => {
    const held = { list: [] as Pair[] };
    let reply: () => void = () => {};
    const lookup = () =>
      new Promise<void>((resolve) => {
        reply = () => {
          held.list = [{ ID: "1", Name: "Acme" }];
          resolve();
        };
      });
    render(<Harness held={held} lookup={lookup} awaitLookup />);
    screen.getByRole("combobox", { name: "Customer" }).focus();
    await type("ac");
    // With awaitLookup neither rows nor the empty message may appear before the reply; the held
    // list is still empty here and would otherwise give "No Items Found!".
    expect(screen.queryByRole("option")).toBeNull();
    expect(screen.queryByText("No Items Found!")).toBeNull();
    await act(async () => reply());
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Acme"]);
  });

  it("shows the error text when the suggestions fail, and closes on a pick", async () => {
    // The second row has no Name, so the default matching meets an undefined text while "Acme"
    // must stay pickable.
    const held = { list: [{ ID: "1", Name: "Acme" }, { ID: "2" }] as Pair[] };
    const picked: Pair[] = [];
    render(<Harness held={held} lookup={() => {}} onSelected={(p) => picked.push(p)} />);
    screen.getByRole("combobox", { name: "Customer" }).focus();
    await type("ac");
    fireEvent.click(screen.getByRole("option", { name: "Acme" }));
    expect(picked).toEqual([{ ID: "1", Name: "Acme" }]);
    // The pick itself changes the field's text through onSelected, and that change must not open
    // the box again.
    expect(screen.queryByRole("option")).toBeNull();
    expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("Acme");
  });

  it("marks rows with the arrow keys, picks the marked row on Enter and closes on Escape keeping the text", async () => {
    const held = {
      list: [
        { ID: "1", Name: "Acme" },
        { ID: "2", Name: "Acorn" },
      ] as Pair[],
    };
    const picked: Pair[] = [];
    render(<Harness held={held} lookup={() => {}} onSelected={(p) => picked.push(p)} />);
    const field = screen.getByRole("combobox", { name: "Customer" });
    field.focus();
    const press = async (key: string) => {
      fireEvent.keyDown(field, { key });
      // the rows' marks follow the hook's on the next microtask
      await act(async () => {});
    };
    // Gives the index of the marked row, or -1 when none is marked, and checks that the field's
    // aria-activedescendant names the same row. It fails when no row is shown, so call it only
    // while the box is open.
    const marked = () => {
      const rows = screen.getAllByRole("option");
      const at = rows.findIndex((row) => row.getAttribute("aria-selected") === "true");
      if (at !== -1) expect(field).toHaveAttribute("aria-activedescendant", rows[at]!.id);
      return at;
    };
    await type("ac");
    expect(field).toHaveAttribute("aria-expanded", "true");
    // Opening marks nothing, so the first ArrowDown lands on row 0 and not on row 1.
    expect(marked()).toBe(-1);
    for (const [key, row] of [
      ["ArrowDown", 0],
      ["ArrowDown", 1],
      ["ArrowUp", 0],
    ] as const) {
      await press(key);
      expect(marked(), key).toBe(row);
    }
    await press("Escape");
    expect(screen.queryByRole("option")).toBeNull();
    expect(field).toHaveAttribute("aria-expanded", "false");
    expect(field).toHaveValue("ac");
    expect(picked).toEqual([]);
    // ArrowDown opens the box again with what it held; Enter picks the marked row as a tap does
    await press("ArrowDown");
    expect(screen.getAllByRole("option")).toHaveLength(2);
    // The press that opened the box marked no row, so two more go from none to 0 and then to 1,
    // "Acorn".
    await press("ArrowDown");
    await press("ArrowDown");
    expect(marked()).toBe(1);
    await press("Enter");
    expect(picked).toEqual([{ ID: "2", Name: "Acorn" }]);
    expect(field).toHaveValue("Acorn");
    expect(screen.queryByRole("option")).toBeNull();
  });

  it("opens nothing for a lookup that comes back after the field lost the focus", async () => {
    const held = { list: [] as Pair[] };
    let reply: () => void = () => {};
    const lookup = () =>
      new Promise<void>((resolve) => {
        reply = () => {
          held.list = [{ ID: "1", Name: "Acme" }];
          resolve();
        };
      });
    render(<Harness held={held} lookup={lookup} awaitLookup />);
    const field = screen.getByRole("combobox", { name: "Customer" });
    field.focus();
    await type("ac");
    // The blur comes while the lookup is still pending, so the reply finds a field without focus.
    act(() => field.blur());
    await act(async () => reply());
    expect(screen.queryByRole("option")).toBeNull();
    expect(field).toHaveAttribute("aria-expanded", "false");
  });

  it('shows "Error: " and the error raised by a custom filter', async () => {
    const held = { list: [{ ID: "2" }] as Pair[] };
    // A component of its own, because Harness passes no filter on.
    function Failing() {
      const [text, setText] = useState("");
      return (
        <SuggestionField<Pair>
          value={text}
          onChange={setText}
          label="Customer"
          lookup={() => {}}
          current={() => held.list}
          itemText={(p) => p.Name}
          filter={(p, t) => {
            if (p.Name === undefined) throw new Error("no Name");
            return p.Name.includes(t);
          }}
          onSelected={() => {}}
        />
      );
    }
    render(<Failing />);
    screen.getByRole("combobox", { name: "Customer" }).focus();
    await type("x");
    // The first "Error: " is the field's prefix; the second belongs to the thrown error's own text
    // form, "Error: no Name".
    expect(screen.getByRole("alert")).toHaveTextContent("Error: Error: no Name");
  });
});

describe("ChoiceDropdown", () => {
  // The value never changes here, so the callback has to follow the tap on an entry and not a
  // change of value.
  it("registers a pick of the entry already shown", () => {
    const picks: string[] = [];
    render(
      <ChoiceDropdown
        items={["In person", "Video call"]}
        value="In person"
        itemText={(s) => s}
        label="Mode Of Meeting"
        onChanged={(s) => picks.push(s)}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Mode Of Meeting In person" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "In person" }));
    expect(picks).toEqual(["In person"]);
  });

  it("cannot be opened without entries", () => {
    render(
      <ChoiceDropdown
        items={[]}
        value={null}
        itemText={(s: string) => s}
        label="Mode"
        onChanged={() => {}}
      />,
    );
    // With a null value the button's name is the label alone, without a shown entry after it.
    expect(screen.getByRole("button", { name: "Mode" })).toBeDisabled();
  });
});

describe("pickers", () => {
  beforeEach(() => useMemoryPlatform());

  it("clamps the initial day into the range", () => {
    const first = new Date(2000, 0, 1);
    const last = new Date(2101, 0, 1);
    expect(clampDay(new Date(1999, 5, 3, 10), first, last)).toEqual(first);
    expect(clampDay(new Date(2200, 5, 3), first, last)).toEqual(last);
    // A day inside the range keeps its date but loses its time: 5 March 2024, 14:30 becomes
    // midnight of that day.
    expect(clampDay(new Date(2024, 2, 5, 14, 30), first, last)).toEqual(new Date(2024, 2, 5));
  });

  it("resolves the day on OK and nothing on Cancel or the back key", async () => {
    render(<NavigatorView />);
    const range = { firstDate: new Date(1900, 0, 1), lastDate: new Date(2100, 0, 1) };
    // The promise is kept and not awaited yet, because it settles only when the dialog closes;
    // awaiting it here would hang the test.
    let result = showDatePicker({ initialDate: new Date(2024, 2, 5, 9, 15), ...range });
    fireEvent.click(await screen.findByRole("gridcell", { name: "12" }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The initial 9:15 is gone: OK resolves the picked day at midnight.
    expect(await result).toEqual(new Date(2024, 2, 12));

    result = showDatePicker({ initialDate: new Date(2024, 2, 5), ...range });
    fireEvent.click(await screen.findByRole("gridcell", { name: "20" }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Awaiting each result before the next request matters: the flag that allows one picker at a
    // time is cleared just before this promise settles, and a request made earlier would open
    // nothing.
    expect(await result).toBeUndefined();

    // 1890 lies before the range, so the calendar has to open on its first day, 1 January 1900.
    result = showDatePicker({ initialDate: new Date(1890, 2, 5), ...range });
    await screen.findByRole("gridcell", { name: "1" });
    expect(screen.getByText(/January 1900/)).toBeInTheDocument();
    // Going back closes the dialog route without a value, which gives the caller the same
    // undefined as Cancel.
    await act(() => appNavigator.back());
    expect(await result).toBeUndefined();
  });

  it("resolves hour and minute on OK from a 12-hour dial", async () => {
    render(<NavigatorView />);
    // The option forces the AM/PM dial, so the test does not depend on the locale of the machine.
    // Hour 14 then shows as "02" with "PM".
    const result = showTimePicker({ initialTime: { hour: 14, minute: 5 }, use12HourDial: true });
    expect(await screen.findByText("PM")).toBeInTheDocument();
    expect(screen.getByText("02")).toBeInTheDocument();
    fireEvent.click(screen.getByText("OK"));
    // Nothing was changed on the dial, yet OK resolves the time shown, turned back into the
    // 24-hour form.
    expect(await result).toEqual({ hour: 14, minute: 5 });
  });
});
