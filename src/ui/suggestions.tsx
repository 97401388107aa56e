import type { ReactNode } from "react";
import { Card, Paper } from "@mui/material";
import { Colours } from "./colours";
import { textForm } from "../frame/text";

/** One suggestion: its display text ("null" when absent) on a card. */
export function suggestionRow(display: string | null | undefined): ReactNode {
  return (
    <Card elevation={0} sx={{ px: 1.5, py: 1, fontSize: 11, color: Colours.text, fontWeight: "normal" }}>
      {textForm(display)}
    </Card>
  );
}

/**
 * Keeps a suggestion whose display text, lower-cased, contains the typed text, lower-cased.
 * A suggestion without a display text is kept only while nothing is typed.
 */
export function suggestionFilter(display: string | null | undefined, typed: string): boolean {
  if (display === null || display === undefined) return typed === "";
  return display.toLowerCase().includes(typed.toLowerCase());
}

/** Frame of a suggestion list. */
export function suggestionsBox(list: ReactNode): ReactNode {
  return (
    <Paper
      elevation={1}
      sx={{
        borderRadius: "8px",
        fontSize: 11,
        color: Colours.text,
        transition: "all 200ms",
        overflow: "auto",
      }}
    >
      {list}
    </Paper>
  );
}
