/*
 * Shows the tickets held by the shared MyWorkController and lets the user search among them. The
 * page loads nothing itself: the controller fills its list before or while the page opens, and the
 * page redraws when that list is replaced. The filter button opens a dialog whose fields write
 * straight into the controller's text inputs. OK hands the dialog's handle to the controller,
 * which posts the search, replaces the list and closes the dialog on success; Cancel and the clear
 * icon both empty the fields and close it.
 */
import { memo, type Ref } from "react";
import { observer } from "mobx-react-lite";
import { Box, Dialog, IconButton } from "@mui/material";
import FilterAltIcon from "@mui/icons-material/FilterAlt";
import ClearIcon from "@mui/icons-material/Clear";
import type { DialogHandle } from "../../frame/navigator";
import { useBackHandler, useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { closeActionB, colourSystemBars, nextFocusActionB, popOnBackKey } from "../../ui/actions";
import { Colours } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { showAppDialog } from "../../ui/dialogs";
import { getTextFormField } from "../../ui/TextFormField";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { ScreenPage } from "../../ui/ScreenPage";
import { MyWorkController } from "./MyWorkController";
import { VirtualList } from "../../ui/VirtualList";
import { CARD_SHADOW, rowClasses } from "../../ui/rowStyles";

export const DETAIL_TEXTS = { title: "My Work Detail List", search: "Search" } as const;

/**
 * The order must match searchFields() of the controller, because label and input are paired by
 * position. Swapping Manager and Customer here alone would send a typed manager as the customer
 * filter.
 */
const SEARCH_FIELDS = [
  { label: "T.ref", hint: "T.Ref", name: "tRef" },
  { label: "Manager", hint: "Manager", name: "manager" },
  { label: "Customer", hint: "Customer", name: "customer" },
  { label: "Feature", hint: "Feature", name: "feature" },
] as const;

/**
 * The empty onClose makes Escape and a click outside do nothing, so the dialog is left only
 * through its buttons or a successful search. A failed search leaves it open with its texts, ready
 * to be corrected.
 */
const SearchDialog = observer(function SearchDialog({
  handle,
  c,
}: {
  /**
   * Passed on to the controller, which decides when to close; OK by itself does not close
   * anything.
   */
  handle: DialogHandle<unknown>;
  c: MyWorkController;
}) {
  // The array is built anew on each call, but it holds the controller's own inputs and focus
  // handles, so typed text outlasts a redraw.
  const fields = c.searchFields();
  return (
    <Dialog open onClose={() => {}} aria-labelledby="my-work-search" fullWidth>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 1.5 }}>
        <Box component="h2" id="my-work-search" sx={{ flex: 1, m: 0, fontSize: 16, color: Colours.text }}>
          {DETAIL_TEXTS.search}
        </Box>
        <IconButton
          aria-label="Clear"
          sx={{ color: "#F44336" }}
          onClick={() => c.onMyTicketsFilterCancel(handle)}
        >
          <ClearIcon />
        </IconButton>
      </Box>
      <Box data-focus-scope sx={{ px: 2, overflowY: "auto" }}>
        {SEARCH_FIELDS.map((f, i) => {
          // Entry 0 is the reference and entry 3 the feature; the last one gets "done" and drops
          // its focus, the others move on to the next field.
          const [input, focus] = fields[i];
          return (
            <Box key={f.name}>
              <Box sx={{ fontSize: 13, color: Colours.text, mt: 1 }}>{f.label}</Box>
              {getTextFormField({
                value: input.text,
                onChange: (text) => input.set(text),
                inputRef: focus.ref,
                hintText: f.hint,
                name: f.name,
                maxLines: 1,
                textInputAction: i < SEARCH_FIELDS.length - 1 ? "next" : "done",
                onEditingComplete:
                  i < SEARCH_FIELDS.length - 1 ? () => nextFocusActionB() : () => focus.unfocus(),
              })}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 2 }}>
        <Box sx={{ width: 90 }}>
          <CusButton text="OK" onTap={() => void c.MyTicketsFilter(handle)} />
        </Box>
        <Box sx={{ width: 90 }}>
          <CusButton text="Cancel" onTap={() => c.onMyTicketsFilterCancel(handle)} />
        </Box>
      </Box>
    </Dialog>
  );
});

// The ticket cards' styles, written once.
const TICKET = rowClasses("work-ticket", {
  card: { backgroundColor: "#fff", borderRadius: 8, boxShadow: CARD_SHADOW, padding: 12, marginBottom: 8 },
  ref: { fontSize: 14, fontWeight: 500, color: Colours.main, marginBottom: 4 },
  line: { display: "flex", gap: 8, fontSize: 13, color: Colours.text },
  label: { width: 80, color: Colours.secondary },
});

/**
 * A ticket may lack any of these values, so the value passes through textForm before it is shown.
 */
function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={TICKET.line}>
      <div className={TICKET.label}>{label}</div>
      <div>{textForm(value)}</div>
    </div>
  );
}

/** A ticket's card: its reference, customer, manager and feature. Drawn once for its ticket. */
const TicketCard = memo(function TicketCard({
  ticket,
  ...measured
}: {
  /**
   * Compared by reference when deciding whether to redraw, and the list is observed only
   * shallowly. A changed ticket must therefore arrive as a new object; altering a field in place
   * would leave the old card on screen.
   */
  ticket: MyWorkController["ticketList"][number];
  /** A long list's measuring of the card (its ref and index). */
  ref?: Ref<HTMLLIElement>;
}) {
  // Everything passed besides the ticket lands on the li element itself, so the list measures the
  // whole card.
  return (
    <li className={TICKET.card} {...measured}>
      <div className={TICKET.ref}>{textForm(ticket.tkt_ref)}</div>
      <Line label="Customer" value={ticket.cust_name} />
      <Line label="Manager" value={ticket.manager} />
      <Line label="Feature" value={ticket.feature} />
    </li>
  );
});

/** The tickets of the type tapped on the dashboard, with a search. */
const MyWorkDetails = observer(function MyWorkDetails() {
  // The same controller the dashboard filled, so the tickets and their type are already there and
  // a search from this page changes that shared list.
  const c = useController(MyWorkController);
  // Both ways back, the back key and the app bar's arrow, are given this page's own entry to act
  // on.
  const { entry } = useRoute();
  useBackHandler(() => popOnBackKey(entry));
  useScreenStart(() => void colourSystemBars(Colours.main));
  // Cards are keyed by position because the server may send equal tickets, such as T-1 twice, and
  // a key made from the reference would then clash.
  return (
    <ScreenPage>
      <ScreenAppBar title={DETAIL_TEXTS.title} leading="back" onBack={() => closeActionB(entry)} />
      <VirtualList
        aria-label="Tickets"
        items={c.ticketList}
        estimateSize={115.5}
        padding={{ x: 8, bottom: 8 }}
        sx={{ flex: 1 }}
        header={
          <Box sx={{ px: 1, pt: 1 }}>
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <IconButton
                aria-label="Filter"
                sx={{ color: Colours.main }}
                onClick={() =>
                  showAppDialog((handle) => <SearchDialog handle={handle} c={c} />, { dismissible: false })
                }
              >
                <FilterAltIcon />
              </IconButton>
            </Box>
          </Box>
        }
        renderItem={(t, i) => <TicketCard key={i} ticket={t} />}
      />
    </ScreenPage>
  );
});
export default MyWorkDetails;
