import { useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type Ref } from "react";
import { Box, InputBase, List, Popper } from "@mui/material";
import useAutocomplete from "@mui/material/useAutocomplete";
import { useForkRef } from "@mui/material/utils";
import { Colours } from "./colours";
import { suggestionFilter, suggestionRow, suggestionsBox } from "./suggestions";
import { textForm } from "../frame/text";

export const NO_ITEMS_TEXT = "No Items Found!";

export interface SuggestionFieldProps<T> {
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Starts the lookup for the typed text (the server reply fills the list that `current` gives). */
  lookup: (text: string) => void | Promise<void>;
  /** The suggestions held now. */
  current: () => readonly T[];
  /** The text a suggestion shows. */
  itemText: (item: T) => string | null | undefined;
  /** Which held suggestions to show for the typed text; default `suggestionFilter`. May throw. */
  filter?: (item: T, typed: string) => boolean;
  /**
   * false (default): the lookup is started, not awaited, and the list held at that moment is shown
   * filtered at once; when the lookup's promise settles and the text is still the one it was started
   * for, the open box is filtered again with what it brought. true: the field waits for the lookup
   * first.
   */
  awaitLookup?: boolean;
  onSelected: (item: T) => void;
  /** Delay after the last change before the suggestions are asked for (ms). */
  debounceMs?: number;
  /** Accessible name of the input. */
  label: string;
  /** Raised suggestion card (default) or flat. */
  elevated?: boolean;
  /** The colour of the field's thin frame. */
  borderColour?: string;
  /**
   * The box also opens when the field takes the focus: the first time it asks for suggestions at
   * once, later it shows those it last received until the text changes.
   */
  openOnFocus?: boolean;
}

type Shown<T> = { kind: "items"; items: T[] } | { kind: "error"; error: unknown };

const NONE: never[] = [];
/** The class the combobox hook gives the row it marks. */
const MARKED = "Mui-focused";

/**
 * A single-line text field with asynchronous suggestions below it, as a combobox: "No Items Found!"
 * for an empty result, "Error: " and the error when the suggestions fail. The latest change decides
 * what the list shows: the held list at once, and again when the lookup started for that text has
 * come back. ArrowDown and ArrowUp mark a row, Enter picks it as a tap does, Escape closes the box
 * and keeps the text; the box also closes on a pick and when the field loses the focus.
 */
export function SuggestionField<T>(props: SuggestionFieldProps<T>) {
  const { value, inputRef, itemText, debounceMs = 300, label, elevated = true } = props;
  const { borderColour = "#767676" } = props;
  const [shown, setShown] = useState<Shown<T> | null>(null);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);
  const popup = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const held = (typed: string): T[] => {
    const p = latest.current;
    const keep = p.filter ?? ((item: T, text: string) => suggestionFilter(p.itemText(item), text));
    return p.current().filter((item) => keep(item, typed));
  };

  /** Shows what the held list gives for a text, unless a newer change or a close came since. */
  const show = (mine: number, typed: string) => {
    if (mine !== generation.current) return;
    let items: T[];
    try {
      items = held(typed);
    } catch (error) {
      failed(mine, error);
      return;
    }
    setShown({ kind: "items", items });
    setOpen(true);
  };

  const failed = (mine: number, error: unknown) => {
    if (mine !== generation.current) return;
    setShown({ kind: "error", error });
    setOpen(true);
  };

  const ask = (text: string, delay: number) => {
    if (timer.current) clearTimeout(timer.current);
    const mine = ++generation.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      const p = latest.current;
      let started: Promise<void>;
      try {
        started = Promise.resolve(p.lookup(text));
      } catch (error) {
        failed(mine, error);
        return;
      }
      if (p.awaitLookup) {
        started.then(
          () => show(mine, text),
          (error: unknown) => failed(mine, error),
        );
        return;
      }
      show(mine, text);
      // The reply has refilled the held list: the box shows the answer to this text, not the last.
      const again = () => show(mine, text);
      started.then(again, again);
    }, delay);
  };

  const close = () => {
    generation.current++;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setOpen(false);
  };

  const items = shown?.kind === "items" ? shown.items : NONE;
  const {
    getRootProps,
    getInputProps,
    getListboxProps,
    getOptionProps,
    groupedOptions,
    id,
    anchorEl,
    setAnchorEl,
  } = useAutocomplete<T, false, false, true>({
    componentName: "SuggestionField",
    options: items,
    // the rows are filtered when they arrive
    filterOptions: (rows) => rows,
    getOptionLabel: (item) => (typeof item === "string" ? item : textForm(itemText(item))),
    value: null,
    inputValue: value,
    open: open && shown !== null,
    freeSolo: true,
    clearOnBlur: false,
    handleHomeEndKeys: false,
    onInputChange: (_event, text, reason) => {
      if (reason !== "input") return;
      latest.current.onChange(text);
      ask(text, debounceMs);
    },
    onOpen: (event) => {
      // ArrowDown on a closed box shows the suggestions it last had again
      if (event.type === "keydown" && shown !== null) setOpen(true);
    },
    onClose: () => close(),
    onChange: (_event, item, reason) => {
      if (reason !== "selectOption" || item === null || typeof item === "string") return;
      close();
      latest.current.onSelected(item);
    },
  });

  // The hook marks a row by a class and the input's active descendant; the row says it is selected.
  useEffect(() => {
    const box = popup.current;
    if (!box) return;
    const mirror = () => {
      for (const row of box.querySelectorAll('[role="option"]')) {
        row.setAttribute("aria-selected", String(row.classList.contains(MARKED)));
      }
    };
    mirror();
    const watch = new MutationObserver(mirror);
    watch.observe(box, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
    return () => watch.disconnect();
  });

  const focused = () => {
    if (!props.openOnFocus || open) return;
    if (shown === null) ask(value, 0);
    else setOpen(true);
  };

  const boxOpen = open && shown !== null;
  const { ref: comboInputRef, ...inputProps } = getInputProps();
  const ref = useForkRef(comboInputRef, inputRef);
  const popupId = `${id}-box`;

  return (
    <Box>
      {/* the box is beside the root, whose click would take the focus back to the field */}
      <Box {...getRootProps()} ref={setAnchorEl}>
        <InputBase
          inputRef={ref}
          inputProps={{
            ...inputProps,
            // a tap in the field keeps the box as it is
            onMouseDown: undefined,
            // also when the box is not open yet: a lookup still on its way shows nothing then
            onBlur: (event: FocusEvent<HTMLInputElement>) => {
              inputProps.onBlur?.(event);
              close();
            },
            onFocus: (event: FocusEvent<HTMLInputElement>) => {
              inputProps.onFocus?.(event);
              focused();
            },
            "aria-label": label,
            "aria-expanded": boxOpen,
            "aria-controls": boxOpen ? popupId : undefined,
          }}
          sx={{
            width: "100%",
            height: 35,
            px: 1,
            border: `0.5px solid ${borderColour}`,
            borderRadius: "8px",
            color: Colours.text,
            fontSize: 13,
          }}
        />
      </Box>
      <Popper
        open={boxOpen}
        anchorEl={anchorEl}
        placement="bottom-start"
        // inside the page, so that the box belongs to its landmarks; fixed, so that no scrolling
        // parent clips it
        disablePortal
        popperOptions={{ strategy: "fixed" }}
        role="presentation"
        style={{ width: anchorEl?.offsetWidth, zIndex: 1400 }}
      >
        <Box
          id={popupId}
          ref={popup}
          sx={elevated ? undefined : { "& > .MuiPaper-root": { boxShadow: "none" } }}
        >
          {suggestionsBox(
            shown?.kind === "error" ? (
              <Box role="alert" sx={{ p: 1.5, color: "error.main", fontSize: 12 }}>
                {"Error: " + String(shown.error)}
              </Box>
            ) : items.length === 0 ? (
              <Box sx={{ p: 1.5, fontSize: 12 }}>{NO_ITEMS_TEXT}</Box>
            ) : (
              <List
                dense
                disablePadding
                {...getListboxProps()}
                aria-labelledby={undefined}
                aria-label={label}
                sx={{ maxHeight: 240, overflow: "auto" }}
              >
                {(groupedOptions as T[]).map((item, index) => {
                  const { key: _key, ...rowProps } = getOptionProps({ option: item, index });
                  return (
                    <Box
                      component="li"
                      key={index}
                      {...rowProps}
                      aria-selected={false}
                      sx={{
                        display: "block",
                        cursor: "pointer",
                        "&:hover > .MuiPaper-root, &.Mui-focused > .MuiPaper-root": {
                          bgcolor: "action.selected",
                        },
                        "&.Mui-focusVisible": { outline: `2px solid ${Colours.text}`, outlineOffset: -2 },
                      }}
                    >
                      {suggestionRow(itemText(item))}
                    </Box>
                  );
                })}
              </List>
            ),
          )}
        </Box>
      </Popper>
    </Box>
  );
}
