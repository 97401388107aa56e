import { useEffect, useId, useLayoutEffect, useRef, useState, type Ref } from "react";
import { Box, ClickAwayListener, InputBase, List, ListItemButton, Popper } from "@mui/material";
import { Colours } from "./colours";
import { suggestionFilter, suggestionRow, suggestionsBox } from "./suggestions";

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

/**
 * A single-line text field with asynchronous suggestions below it: "No Items Found!" for an empty
 * result, "Error: " and the error when the suggestions fail. The list closes on a pick or when the
 * field loses the focus. The latest change decides what the list shows: the held list at once, and
 * again when the lookup started for that text has come back.
 */
export function SuggestionField<T>(props: SuggestionFieldProps<T>) {
  const { value, onChange, inputRef, itemText, onSelected, debounceMs = 300, label, elevated = true } = props;
  const { borderColour = "#9E9E9E" } = props;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [shown, setShown] = useState<Shown<T> | null>(null);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);
  const listId = useId();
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

  const changed = (text: string) => {
    onChange(text);
    ask(text, debounceMs);
  };

  const focused = () => {
    if (!props.openOnFocus || open) return;
    if (shown === null) ask(value, 0);
    else setOpen(true);
  };

  const close = () => {
    generation.current++;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setOpen(false);
  };

  const pick = (item: T) => {
    close();
    onSelected(item);
  };

  return (
    <ClickAwayListener onClickAway={() => open && close()}>
      <Box ref={setBox}>
        <InputBase
          value={value}
          inputRef={inputRef}
          onChange={(e) => changed(e.target.value)}
          onBlur={close}
          onFocus={focused}
          inputProps={{
            "aria-label": label,
            autoComplete: "off",
            role: "combobox",
            "aria-expanded": open,
            "aria-controls": open ? listId : undefined,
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
        <Popper
          open={open && shown !== null}
          anchorEl={box}
          placement="bottom-start"
          style={{ width: box?.offsetWidth, zIndex: 1400 }}
        >
          <Box id={listId} sx={elevated ? undefined : { "& > .MuiPaper-root": { boxShadow: "none" } }}>
            {suggestionsBox(
              shown?.kind === "error" ? (
                <Box role="alert" sx={{ p: 1.5, color: "error.main", fontSize: 12 }}>
                  {"Error: " + String(shown.error)}
                </Box>
              ) : shown && shown.items.length === 0 ? (
                <Box sx={{ p: 1.5, fontSize: 12 }}>{NO_ITEMS_TEXT}</Box>
              ) : (
                <List dense disablePadding role="listbox" aria-label={label} sx={{ maxHeight: 240 }}>
                  {(shown?.kind === "items" ? shown.items : []).map((item, i) => (
                    <ListItemButton
                      key={i}
                      role="option"
                      sx={{ p: 0, display: "block" }}
                      // keep the focus in the field until the pick has run
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => pick(item)}
                    >
                      {suggestionRow(itemText(item))}
                    </ListItemButton>
                  ))}
                </List>
              ),
            )}
          </Box>
        </Popper>
      </Box>
    </ClickAwayListener>
  );
}
