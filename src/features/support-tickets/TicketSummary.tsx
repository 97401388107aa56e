/*
 * Shows one ticket from the lists that the controller filled just before it opened this page;
 * nothing is requested here. The head comes from the first head row, the tracking steps follow as
 * cards, and the attachments wait in a sheet behind the button. The page depends on that order:
 * opened without a prior load, it would draw "null" values and an empty tracking list.
 */
import { observer } from "mobx-react-lite";
import { Box, ButtonBase } from "@mui/material";
import AttachFileIcon from "@mui/icons-material/AttachFile";
import type { DialogHandle } from "../../frame/navigator";
import { log } from "../../frame/log";
import { useBackHandler, useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { closeActionB, popOnBackKey, portraitWithMainBars } from "../../ui/actions";
import { Colours, SUBDUED_TEXT } from "../../ui/colours";
import { showAppDialog } from "../../ui/dialogs";
import { FabButton } from "../../ui/FabButton";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { BottomSheet } from "../../ui/BottomSheet";
import type { Mast, TicketFlow } from "./api";
import { OpenSupportTicketController } from "./OpenSupportTicketController";
import { OST_RED, SHEET_HEADER, Stacked } from "./OpenSupportTickets";
import { ScreenPage } from "../../ui/ScreenPage";

/**
 * Typing the second part as a key of Mast makes the compiler reject a misspelt field. The
 * reference and the subject are missing here because the page draws them separately, above and
 * below this card.
 */
const HEAD_ROWS: [string, keyof Mast][] = [
  ["Customer", "cust_name"],
  ["Category", "tkt_cat_name"],
  ["Sub Category", "tkt_subcat_name"],
  ["Assigned To", "assigned_to"],
  ["Issue Code", "IssueCode"],
];

/**
 * Shared by the head, the tracking steps and the attachments, so a change here shows in the three
 * places.
 */
const card = { bgcolor: "#fff", borderRadius: "8px", boxShadow: 1, p: 1.5, mb: 1 } as const;

/**
 * Observes attachmentList itself, since it is drawn in a dialog and not inside the page. A missing
 * file name shows as "null" but can still be tapped, and a ticket without attachments gives an
 * empty sheet with no notice.
 */
const AttachmentsSheet = observer(function AttachmentsSheet({
  handle,
  c,
}: {
  handle: DialogHandle<unknown>;
  c: OpenSupportTicketController;
}) {
  return (
    <BottomSheet handle={handle} title="Attachments" headerColour={SHEET_HEADER} closeColour={OST_RED}>
      <Box component="ul" aria-label="Attachments" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {c.attachmentList.map((a, i) => (
          <Box component="li" key={i} sx={card}>
            <Box sx={{ fontSize: 11, color: SUBDUED_TEXT }}>Attachment Name</Box>
            <ButtonBase
              onClick={() => void c.openImage()}
              sx={{ fontSize: 14, color: Colours.main, mb: 0.75 }}
            >
              {a.Atch_file ?? "null"}
            </ButtonBase>
            <Stacked label="Caption" value={a.caption} />
          </Box>
        ))}
      </Box>
    </BottomSheet>
  );
});

/**
 * Keeps the order in which the steps arrived; no sorting by date takes place. It is called during
 * the page's own render, so the page's observer tracks the array, and the log line is written
 * again on each redraw.
 */
function buildTrackingList(flow: readonly TicketFlow[]) {
  log("tktFlowList", flow.length);
  return (
    <Box component="ul" aria-label="Tracking" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {flow.map((step, i) => (
        <Box component="li" key={i} sx={card}>
          <Stacked label="Date" value={step.assigned_dt} />
          <Stacked label="Assigned By" value={step.assigned_by} />
          <Stacked label="Assigned To" value={step.assigned_user} />
          <Stacked label="Remarks" value={step.mng_remarks} />
        </Box>
      ))}
    </Box>
  );
}

/** The ticket just loaded: its head (every value "null" when no head row came), tracking and attachments. */
const TicketSummary = observer(function TicketSummary() {
  const c = useController(OpenSupportTicketController);
  // The back key and the arrow in the bar are both handed this entry, so the two act on the same
  // route.
  const { entry } = useRoute();
  useBackHandler(() => popOnBackKey(entry));
  useScreenStart(() => void portraitWithMainBars());
  // Further head rows are ignored. The empty object lets the reads below give undefined instead of
  // throwing when the list is empty.
  const head: Mast = c.mastList[0] ?? {};
  return (
    <ScreenPage>
      <ScreenAppBar title="Ticket Summary" leading="back" onBack={() => closeActionB(entry)} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 1.5 }}>
        <Box sx={{ fontSize: 16, fontWeight: 500, color: Colours.main, mb: 1 }}>{head.tkt_ref ?? "null"}</Box>
        <Box sx={card}>
          {HEAD_ROWS.map(([label, key]) => (
            <Stacked key={label} label={label} value={head[key]} />
          ))}
        </Box>
        <Stacked label="Subject" value={head.tkt_subject} colour={Colours.main} />
        <Box component="h2" sx={{ fontSize: 15, fontWeight: 500, color: Colours.text, m: 0, my: 1 }}>
          Tracking
        </Box>
        {buildTrackingList(c.ticketFlowList)}
      </Box>
      <FabButton
        icon={<AttachFileIcon />}
        label="Attachment"
        onPress={() => showAppDialog((h) => <AttachmentsSheet handle={h} c={c} />)}
      />
    </ScreenPage>
  );
});
export default TicketSummary;
