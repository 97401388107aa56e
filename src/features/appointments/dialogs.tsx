// The dialogs of the day list: accept, the cancel confirmations, the remarks and the colour legend.
import { observer } from "mobx-react-lite";
import { Box, Button, Dialog, IconButton, InputBase } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import { appNavigator, type DialogHandle } from "../../frame/navigator";
import { screenSize } from "../../frame/sizing";
import { closeAction } from "../../ui/actions";
import { ColorButton } from "../../ui/ColorButton";
import { assetUrl, Colours } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { STATUS_COLOURS } from "./api";
import type { AppointmentController } from "./AppointmentController";

/**
 * The titles serve both as the visible heading and as the accessible name of the dialog, so
 * changing one changes both. rejectText and deleteText differ by the space before the question
 * mark, which matters to code that looks a dialog up by its exact text.
 */
export const TEXTS = {
  acceptTitle: "Accept Request",
  acceptText: "Do you want to Accept the Appointment Request?",
  cancelTitle: "CONFIRM CANCEL",
  rejectText: "Do you want to Cancel Appointment Request?",
  deleteText: "Do you want to Cancel Appointment Request ?",
  remarksDeleteTitle: "Confirm Request",
  remarksOtherTitle: "CANCEL REMARKS",
} as const;

/**
 * The mode decides two things in the remarks dialog: "Delete" selects remarksDeleteTitle and lets
 * OK send the deletion, while "Reject" and "Confirm" share remarksOtherTitle and OK just closes.
 */
export type RemarksMode = "Delete" | "Reject" | "Confirm";

/** The legend: each status colour of the cards with its label, in chip order. */
export const LEGEND: readonly [string, string][] = [
  [STATUS_COLOURS.organizer, "Confirmed Meeting Request (Organizer)"],
  [STATUS_COLOURS.draft, "Draft Meeting Request (Organizer)"],
  [STATUS_COLOURS.pending, "Pending Meeting Request (Attendee)"],
  [STATUS_COLOURS.confirmed, "Confirmed Meeting Request (Attendee)"],
];

/** "Yes" accepts the invitation of the card. */
export function showAcceptDialog(c: AppointmentController, schedId: string): void {
  // "Yes" has the initial focus, so pressing Enter right after opening accepts. "No", the Escape
  // key and a tap outside go through handle.close alone and leave the appointment untouched.
  appNavigator.showDialog((handle) => (
    <Dialog
      open
      onClose={() => handle.close()}
      slotProps={{ paper: { sx: { borderRadius: 4 }, "aria-label": TEXTS.acceptTitle } }}
    >
      <Box sx={{ p: 2.5 }}>
        <Box component="h2" sx={{ fontSize: 18, m: 0, mb: 1.5 }}>
          {TEXTS.acceptTitle}
        </Box>
        <Box sx={{ fontSize: 14, color: Colours.text }}>{TEXTS.acceptText}</Box>
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 2 }}>
          <Button
            autoFocus
            onClick={() => {
              // Closing comes first, so whatever the controller shows while accepting does not
              // appear on top of this question.
              handle.close();
              // The result is not awaited here: the dialog has finished its part, and reporting
              // how the call ended is left to the controller.
              c.AcceptSchedule(schedId);
            }}
          >
            Yes
          </Button>
          <Button onClick={() => handle.close()}>No</Button>
        </Box>
      </Box>
    </Dialog>
  ));
}

/** "CONFIRM CANCEL" with the footer image; "Confirm" runs `onConfirm` after closing. */
export function showCancelConfirm(text: string, onConfirm: () => void): void {
  // The initial focus is on "Cancel", the opposite of the accept dialog, so a hasty Enter
  // dismisses the question instead of running onConfirm. Escape and a tap outside dismiss it as
  // well.
  appNavigator.showDialog((handle) => (
    <Dialog open onClose={() => handle.close()} slotProps={{ paper: { "aria-label": TEXTS.cancelTitle } }}>
      <Box sx={{ p: 2.5, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={assetUrl("zvs_footer.png")} height={50} alt="" />
        <Box component="h2" sx={{ fontSize: 16, m: 0, my: 1.5 }}>
          {TEXTS.cancelTitle}
        </Box>
        <Box sx={{ fontSize: 14, color: "#474444" }}>{text}</Box>
        <Box sx={{ display: "flex", justifyContent: "flex-end", alignSelf: "stretch", gap: 1, mt: 2 }}>
          <Button autoFocus sx={{ color: "#CA054D" }} onClick={() => handle.close()}>
            Cancel
          </Button>
          <Button
            sx={{ color: "#4C7091" }}
            onClick={() => {
              // Closed before the callback, so that a callback which opens a further dialog, such
              // as the remarks, does not have this one beneath it, and a callback that throws
              // still leaves it closed.
              handle.close();
              onConfirm();
            }}
          >
            Confirm
          </Button>
        </Box>
      </Box>
    </Dialog>
  ));
}

/**
 * An observer, because the input is controlled by the controller's remarks text: a keystroke goes
 * to the controller and returns as the new value. Nothing in this component clears that text, so
 * what it holds when the dialog opens is what the user first sees.
 */
const RemarksDialog = observer(function RemarksDialog(props: {
  handle: DialogHandle<unknown>;
  c: AppointmentController;
  mode: RemarksMode;
  /**
   * Used by the "Delete" mode alone, where it is passed on to DeleteSchedule.
   */
  schedId: string;
}) {
  const { handle, c, mode, schedId } = props;
  // One width for both buttons, so CANCEL and OK stay equally wide although their labels differ in
  // length.
  const third = screenSize.w(33);
  return (
    <Dialog
      open
      onClose={() => handle.close()}
      fullWidth
      slotProps={{
        paper: { "aria-label": mode === "Delete" ? TEXTS.remarksDeleteTitle : TEXTS.remarksOtherTitle },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", bgcolor: "#474444", color: "#fff", px: 2, py: 1 }}>
        <Box component="h2" sx={{ flex: 1, fontSize: 15, m: 0 }}>
          {mode === "Delete" ? TEXTS.remarksDeleteTitle : TEXTS.remarksOtherTitle}
        </Box>
        <IconButton aria-label="Close" sx={{ color: "#fff" }} onClick={() => closeAction(handle)}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: 2 }}>
        <Box sx={{ fontSize: 13, color: Colours.text, mb: 1 }}>Remarks</Box>
        <InputBase
          multiline
          maxRows={5}
          value={c.remarksController.text}
          onChange={(e) => c.remarksController.set(e.target.value)}
          inputRef={c.remarksFocusNode.ref}
          placeholder="Enter remarks"
          inputProps={{ "aria-label": "Remarks" }}
          sx={{
            width: "100%",
            border: "0.5px solid #000",
            borderRadius: "8px",
            px: 1,
            py: 0.5,
            fontSize: 13,
          }}
        />
        <Box sx={{ display: "flex", justifyContent: "space-around", mt: 2 }}>
          <Box sx={{ width: third }}>
            <CusButton text="CANCEL" onTap={() => closeAction(handle)} />
          </Box>
          <Box sx={{ width: third }}>
            <CusButton
              text="OK"
              onTap={() => {
                // Closes in all three modes, before the mode is looked at, so OK ends the dialog
                // even where nothing is sent.
                handle.close();
                // The text is read from the controller and not from the input element, so it can
                // still be read after the close call. An empty text is passed on as it is; no
                // remark is demanded here.
                const remarks = c.remarksController.text;
                // Only a deletion is sent; a rejection or confirmation has no update kind.
                if (mode === "Delete") c.DeleteSchedule(schedId, remarks);
              }}
            />
          </Box>
        </Box>
      </Box>
    </Dialog>
  );
});

/**
 * schedId may be left out for "Reject" and "Confirm", which do not use it. A "Delete" call has to
 * give it, since the default empty text would otherwise be passed to DeleteSchedule as the id.
 */
export function showRemarksDialog(c: AppointmentController, mode: RemarksMode, schedId = ""): void {
  appNavigator.showDialog((handle) => <RemarksDialog handle={handle} c={c} mode={mode} schedId={schedId} />);
}

/**
 * Draws its entries from LEGEND, whose colours come from STATUS_COLOURS, so a changed card colour
 * shows up here without an edit. The label is the React key and must therefore stay unique.
 * Nothing is chosen in this dialog; OK, Escape and a tap outside all just close it.
 */
export function showLegend(): void {
  appNavigator.showDialog((handle) => (
    <Dialog open onClose={() => handle.close()} slotProps={{ paper: { "aria-label": "Legend" } }}>
      <Box sx={{ p: 2.5, display: "flex", flexDirection: "column", gap: 1.5 }} data-testid="legend">
        {LEGEND.map(([colour, label]) => (
          <ColorButton key={label} colour={colour} label={label} />
        ))}
        <Button
          onClick={() => handle.close()}
          sx={{ bgcolor: Colours.main, color: "#fff", "&:hover": { bgcolor: Colours.main } }}
        >
          OK
        </Button>
      </Box>
    </Dialog>
  ));
}
