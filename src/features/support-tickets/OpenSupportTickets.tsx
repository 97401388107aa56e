/*
 * Draws the list of open support tickets with its total, a search sheet and a summary sheet. The
 * components keep almost no state: they read the shared controller, call its loads and are redrawn
 * when its observable fields change. Starting the screen loads the summary by manager; the sheets
 * then start further loads, whose results appear in the list behind them. Both sheets are opened
 * as dialogs and are handed the screen's own controller, so they act on the same lists and texts.
 * Tapping a card loads that ticket, and the controller opens its page.
 */
import { observer } from "mobx-react-lite";
import { memo, useState, type Ref } from "react";
import { Box, IconButton, Tab, Tabs } from "@mui/material";
import FilterAltIcon from "@mui/icons-material/FilterAlt";
import FolderIcon from "@mui/icons-material/Folder";
import type { DialogHandle } from "../../frame/navigator";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { backKeyHandler, nextFocusAction, portraitWithMainBars } from "../../ui/actions";
import { Colours, SUBDUED_TEXT } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { showAppDialog } from "../../ui/dialogs";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { ScreenPage } from "../../ui/ScreenPage";
import { getTextFormField } from "../../ui/TextFormField";
import { BottomSheet } from "../../ui/BottomSheet";
import type { SummaryType, TktList } from "./api";
import { OpenSupportTicketController } from "./OpenSupportTicketController";
import { VirtualList } from "../../ui/VirtualList";
import { CARD_SHADOW, ROW, rowClasses } from "../../ui/rowStyles";

export const OST_RED = "#CA054D";
export const SHEET_HEADER = "#474444";

/**
 * Must stay in the order of the controller's searchFields, because the sheet joins the two by
 * index. Swapping two entries here would put a text under the wrong label and send it under the
 * wrong key.
 */
const SEARCH_FIELDS = [
  { label: "T.Ref", hint: "Input T.Ref", name: "tRef" },
  { label: "Manager", hint: "Input Manager", name: "manager" },
  { label: "Customer", hint: "Input Customer", name: "customer" },
  { label: "Office", hint: "Input Office Name", name: "office" },
  { label: "Status", hint: "Input Status", name: "status" },
] as const;

/**
 * Each label goes with the type sent to the server. The first entry is the type the screen loads
 * at its start, which fits the sheet opening on tab 0.
 */
const SUMMARY_TABS: [string, SummaryType][] = [
  ["Manager", "user"],
  ["Office", "office"],
  ["Module", "module"],
];

/**
 * Stands in for an empty ticket list and an empty summary alike, whether the server sent no rows
 * or a failed load emptied them.
 */
export function NoDataFound() {
  return <Box sx={{ textAlign: "center", color: OST_RED, fontSize: 14, p: 3 }}>No Data Found</Box>;
}

// The ticket cards' styles (and the label-over-value pairs'), written once.
const TICKET = rowClasses("ticket", {
  row: { marginBottom: 8 },
  card: {
    display: "block",
    width: "100%",
    textAlign: "left",
    backgroundColor: "#fff",
    borderRadius: 8,
    boxShadow: CARD_SHADOW,
    padding: 12,
  },
  pair: { marginBottom: 6 },
  label: { fontSize: 11, color: SUBDUED_TEXT },
  value: { fontSize: 14, color: Colours.text, wordBreak: "break-word" },
});

/** A small label over its value ("null" when the value is absent). */
export function Stacked({
  label,
  value,
  colour,
}: {
  label: string;
  value: string | number | undefined;
  colour?: string;
}) {
  // Just undefined is replaced, so an Age of 0 is shown as "0". Without a colour no inline style
  // is set and the one from the class applies.
  return (
    <div className={TICKET.pair}>
      <div className={TICKET.label}>{label}</div>
      <div className={TICKET.value} style={colour === undefined ? undefined : { color: colour }}>
        {value === undefined ? "null" : String(value)}
      </div>
    </div>
  );
}

const SearchSheet = observer(function SearchSheet({
  handle,
  c,
}: {
  handle: DialogHandle<unknown>;
  c: OpenSupportTicketController;
}) {
  // The inputs belong to the controller, not to the sheet, so closing the sheet does not discard
  // what was typed.
  const fields = c.searchFields();
  return (
    <BottomSheet handle={handle} title="Search" headerColour={SHEET_HEADER} closeColour={OST_RED}>
      <Box data-focus-scope>
        {SEARCH_FIELDS.map((f, i) => {
          // Entry i of SEARCH_FIELDS supplies the label and hint, entry i here the text and focus:
          // i = 3 is Office with officeController.
          const [input, focus] = fields[i];
          return (
            <Box key={f.name}>
              <Box sx={{ fontSize: 13, color: Colours.text }}>{f.label}</Box>
              {getTextFormField({
                value: input.text,
                // Stored as typed, with blanks; trimming happens when the request is built.
                onChange: (text) => input.set(text),
                inputRef: focus.ref,
                hintText: f.hint,
                hintColour: "rgba(158, 158, 158, 0.5)",
                fillColor: "#fff",
                name: f.name,
                maxLines: 1,
                textInputAction: "next",
                onEditingComplete: () => nextFocusAction(),
              })}
            </Box>
          );
        })}
        <Box sx={{ width: "50%", mx: "auto", mt: 1.5 }}>
          <CusButton
            text="Search"
            onTap={() => {
              // The sheet closes without waiting for the search. The outcome appears in the ticket
              // list or in a dialog shown by the controller, so the promise is left alone.
              handle.close();
              void c.OST_GetSuportTicket();
            }}
          />
        </Box>
      </Box>
    </BottomSheet>
  );
});

/**
 * An observer of its own, since a component is redrawn just for the observable values it reads
 * itself. SummarySheet reads none, and this list is what changes when a tab's load ends.
 */
const SummaryList = observer(function SummaryList({ c }: { c: OpenSupportTicketController }) {
  if (c.ticketSummaryList.length === 0) return <NoDataFound />;
  // Rows are keyed by position, as a group has no id and its Manager may be absent. A group
  // without a count shows "null" in its badge although it adds 0 to the total: counts of 2 and
  // none show "2" and "null" with a total of 2.
  return (
    <Box
      component="ul"
      aria-label="Ticket groups"
      sx={{ listStyle: "none", m: 0, p: 0, maxHeight: "60vh", overflowY: "scroll" }}
    >
      {c.ticketSummaryList.map((row, i) => (
        <Box
          component="li"
          key={i}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1.5,
            bgcolor: "#fff",
            borderRadius: "8px",
            boxShadow: 1,
            p: 1,
            mb: 1,
          }}
        >
          <Box
            sx={{
              minWidth: 36,
              height: 36,
              borderRadius: "6px",
              bgcolor: Colours.main,
              color: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 14,
            }}
          >
            {row.count === undefined ? "null" : String(row.count)}
          </Box>
          <Box sx={{ fontSize: 14, color: Colours.text }}>{textForm(row.Manager)}</Box>
        </Box>
      ))}
    </Box>
  );
});

function SummarySheet({ handle, c }: { handle: DialogHandle<unknown>; c: OpenSupportTicketController }) {
  // Local to the sheet and used to mark the tab. Opening the sheet loads nothing; it shows the
  // groups the controller already holds until a tab is tapped.
  const [tab, setTab] = useState(0);
  return (
    <BottomSheet handle={handle} title="Ticket Summary" headerColour={SHEET_HEADER} closeColour={OST_RED}>
      <Tabs value={tab} variant="fullWidth" sx={{ mb: 1 }}>
        {SUMMARY_TABS.map(([label, type], i) => (
          <Tab
            key={label}
            label={label}
            onClick={() => {
              // The tab is marked at once, before the reply. Because this is the tab's onClick and
              // not the onChange of Tabs, tapping the marked tab again repeats the load. The load
              // also sends the first three search texts and replaces the tickets and total behind
              // the sheet.
              setTab(i);
              void c.fill_OST_data(type);
            }}
          />
        ))}
      </Tabs>
      <SummaryList c={c} />
    </BottomSheet>
  );
}

/** A ticket's card: tapping it opens the ticket. Drawn once for its ticket. */
const TicketCard = memo(function TicketCard({
  c,
  ticket,
  ...measured
}: {
  c: OpenSupportTicketController;
  /**
   * memo compares this by reference, so a card is drawn again when its place gets another ticket
   * object. A ticket changed in place would keep its old card.
   */
  ticket: TktList;
  /** A long list's measuring of the card (its ref and index). */
  ref?: Ref<HTMLLIElement>;
}) {
  // The remaining props go on the li, the card's outermost element, so that the list measures the
  // whole row including its bottom margin's owner and not the button inside.
  return (
    <li className={TICKET.row} {...measured}>
      <button
        type="button"
        className={`${ROW.button} ${TICKET.card}`}
        onClick={() => void c.fill_reftkt_details_data(textForm(ticket.tkt_id))}
      >
        <Stacked label="Ref" value={ticket.Ref} colour={Colours.main} />
        <Stacked label="Customer" value={ticket.Cust_name} />
        <Stacked label="Manager" value={ticket.Manager} />
        <Stacked label="Priority" value={ticket.Priority} />
        <Stacked label="Age" value={ticket.Age} />
      </button>
    </li>
  );
});

/** The open support tickets with their total, the search sheet and the summary sheet. */
const OpenSupportTickets = observer(function OpenSupportTickets() {
  // The sheets are drawn outside this component's tree position, so they receive this controller
  // as a prop instead of looking it up themselves.
  const c = useController(OpenSupportTicketController);
  useBackHandler(backKeyHandler);
  useScreenStart(async () => {
    // Not awaited, so the load does not wait for the orientation and bars to be set.
    void portraitWithMainBars();
    await c.fill_OST_data("user");
  });
  // The total comes from the last summary load and the cards from the last load of either kind, so
  // after a search the number need not match the cards. The list is mounted only when there are
  // tickets; otherwise the placeholder takes its place.
  return (
    <ScreenPage>
      <ScreenAppBar title="open support tickets" />
      <MyDrawer />
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", py: 1 }}>
        <IconButton
          aria-label="Search tickets"
          sx={{ color: Colours.main }}
          onClick={() => showAppDialog((h) => <SearchSheet handle={h} c={c} />)}
        >
          <FilterAltIcon />
        </IconButton>
        <IconButton
          aria-label="Ticket summary"
          sx={{ color: Colours.main }}
          onClick={() => showAppDialog((h) => <SummarySheet handle={h} c={c} />)}
        >
          <FolderIcon />
        </IconButton>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, fontSize: 14, color: Colours.text }}>
          Total Tickets
          <Box
            aria-label={"Total Tickets " + c.totalTickets}
            sx={{
              minWidth: 28,
              height: 28,
              px: 0.5,
              boxSizing: "border-box",
              borderRadius: 14,
              bgcolor: Colours.main,
              color: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 13,
            }}
          >
            {c.totalTickets}
          </Box>
        </Box>
      </Box>
      {c.ticketList.length === 0 ? (
        <NoDataFound />
      ) : (
        <VirtualList
          aria-label="Tickets"
          items={c.ticketList}
          estimateSize={202}
          padding={8}
          sx={{ flex: 1, overflowY: "scroll" }}
          renderItem={(t, i) => <TicketCard key={i} c={c} ticket={t} />}
        />
      )}
    </ScreenPage>
  );
});
export default OpenSupportTickets;
