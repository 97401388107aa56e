import { observer } from "mobx-react-lite";
import { Box, Button, Dialog } from "@mui/material";
import type { DialogHandle } from "../frame/navigator";
import { Colours } from "./colours";
import { closeOnBarrier, type DialogBuilder } from "./dialogs";

export interface ConfirmButton {
  text: string;
  colour: string;
  onTap: () => void;
  /** Shown inactive while this is true (read as the dialog draws, so it may be observable). */
  inactive?: () => boolean;
}

interface ConfirmDialogProps {
  handle: DialogHandle<unknown>;
  title: string;
  text: string;
  buttons: ConfirmButton[];
}

/** A question with text buttons; a tap outside or the back key closes it like a cancel. */
export const ConfirmDialog = observer(function ConfirmDialog({
  handle,
  title,
  text,
  buttons,
}: ConfirmDialogProps) {
  return (
    <Dialog
      open
      onClose={closeOnBarrier(handle)}
      aria-labelledby={`confirm-${handle.entry.id}`}
      slotProps={{ paper: { sx: { borderRadius: "12px", p: 1, minWidth: 260 } } }}
    >
      <Box
        component="h2"
        id={`confirm-${handle.entry.id}`}
        sx={{ fontSize: 15, fontWeight: 400, color: Colours.text, m: 0, px: 2, pt: 2 }}
      >
        {title}
      </Box>
      <Box sx={{ fontSize: 13, fontWeight: 300, color: Colours.text, px: 2, py: 2 }}>{text}</Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, px: 1, pb: 1 }}>
        {buttons.map((button, i) => (
          <Button
            key={button.text}
            // the first button has the focus when the question opens
            autoFocus={i === 0}
            variant="text"
            disabled={button.inactive?.() ?? false}
            onClick={() => {
              if (handle.entry.removed) return;
              button.onTap();
            }}
            sx={{ fontSize: 13, fontWeight: 300, color: button.colour, textTransform: "none" }}
          >
            {button.text}
          </Button>
        ))}
      </Box>
    </Dialog>
  );
});

/** Builds a ConfirmDialog builder; the buttons get the dialog's handle (to close it first). */
export function confirmDialog(
  title: string,
  text: string,
  buttons: (handle: DialogHandle<unknown>) => ConfirmButton[],
): DialogBuilder {
  return (handle) => <ConfirmDialog handle={handle} title={title} text={text} buttons={buttons(handle)} />;
}
