import { type ReactElement, type ReactNode, type Ref } from "react";
import { Box } from "@mui/material";
import { useBackHandler, useRoute } from "../../frame/RouteContext";
import { textForm } from "../../frame/text";
import { closeActionB, popOnBackKey } from "../actions";
import { Colours } from "../colours";
import { ScreenAppBar } from "../ScreenAppBar";
import { VirtualList } from "../VirtualList";
import { ScreenPage } from "../ScreenPage";
import { CARD_SHADOW, rowClasses } from "../rowStyles";

interface TextStyle {
  colour: string;
  weight: number;
}

// The history cards' styles, written once.
const HISTORY = rowClasses("history", {
  card: {
    overflow: "hidden",
    backgroundColor: "#fff",
    color: "rgba(0, 0, 0, 0.87)",
    boxShadow: CARD_SHADOW,
    transition: "box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
    borderRadius: 8,
    margin: 8,
    padding: 10,
  },
  value: { marginBottom: 6, flex: 1 },
  label: { fontSize: 13, color: Colours.text, fontWeight: 400 },
  text: { fontSize: 15, color: Colours.text, fontWeight: 300 },
  side: { display: "flex", justifyContent: "space-evenly" },
});

/** A label above its value; an absent value shows as "null". */
export function HistoryValue({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={HISTORY.value}>
      <div className={HISTORY.label}>{label}</div>
      <div className={HISTORY.text}>{textForm(value)}</div>
    </div>
  );
}

/** Values side by side, spread over the card's width. */
export function HistorySideBySide({ children }: { children: ReactNode }) {
  return <div className={HISTORY.side}>{children}</div>;
}

/** One entry of a history list. */
export function HistoryCard({
  colour,
  children,
  ...row
}: {
  colour?: string;
  children: ReactNode;
  /** A long list's measuring of the card (its ref and index). */
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      role="listitem"
      {...row}
      className={HISTORY.card}
      style={colour === undefined ? undefined : { backgroundColor: colour }}
    >
      {children}
    </div>
  );
}

/** A history's rows: a list, or the way to read a list that may still grow (an observable). */
export type HistoryRows<T> = readonly T[] | (() => readonly T[]);

export function historyRows<T>(rows: HistoryRows<T>): readonly T[] {
  return typeof rows === "function" ? rows() : rows;
}

/**
 * A month's history of a vehicle: heading, the plate number of the first entry (nothing when there
 * is none) and one card per entry, made only while it is in view (a month may hold thousands).
 * The arrow and the back key close the page.
 */
export function HistoryPage<T>(props: {
  title: string;
  heading: string;
  headingStyle: TextStyle;
  plateStyle: TextStyle;
  plate: string | null;
  rows: readonly T[];
  /** The card of an entry (a `HistoryCard`); a function made once, so drawn cards stay drawn. */
  card: (row: T, index: number) => ReactElement;
  /** A card's height in px, its margin included: the list's guess before it measures a card. */
  cardHeight: number;
}) {
  const { title, heading, headingStyle, plateStyle, plate, rows, card, cardHeight } = props;
  const { entry } = useRoute();
  useBackHandler(() => popOnBackKey(entry));
  return (
    <ScreenPage>
      <ScreenAppBar title={title} leading="back" onBack={() => closeActionB(entry)} titleSize={15} />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, p: 2 }}>
        <Box
          component="h2"
          sx={{ m: 0, fontSize: 13, color: headingStyle.colour, fontWeight: headingStyle.weight }}
        >
          {heading}
        </Box>
        <Box
          data-testid="plate"
          sx={{ fontSize: 15, color: plateStyle.colour, fontWeight: plateStyle.weight, minHeight: 20 }}
        >
          {plate ?? ""}
        </Box>
        <VirtualList
          component="div"
          role="list"
          aria-label={heading}
          items={rows}
          estimateSize={cardHeight}
          sx={{ flex: 1 }}
          renderItem={card}
        />
      </Box>
    </ScreenPage>
  );
}
