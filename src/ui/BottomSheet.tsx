import type { ReactNode } from "react";
import { Box, Drawer, IconButton } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import type { DialogHandle } from "../frame/navigator";
import { Colours } from "./colours";
import { rowClasses } from "./rowStyles";

/**
 * A bottom sheet with rounded top corners that may grow to the screen's height; neither a tap
 * beside it nor Escape closes it, its close icon and the back key do. The header shows the title in capitals.
 */
export function BottomSheet({
  handle,
  title,
  headerColour = Colours.main,
  closeColour = "#fff",
  onClose,
  children,
}: {
  handle: DialogHandle<unknown>;
  title: string;
  headerColour?: string;
  closeColour?: string;
  onClose?: () => void;
  children: ReactNode;
}) {
  const close = () => {
    onClose?.();
    handle.close();
  };
  return (
    <Drawer
      anchor="bottom"
      open
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": title,
          sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: "100%" },
        } as object,
      }}
    >
      <Box
        sx={{ display: "flex", alignItems: "center", bgcolor: headerColour, color: "#fff", px: 2, py: 0.5 }}
      >
        <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 15, fontWeight: 500 }}>
          {title.toUpperCase()}
        </Box>
        <IconButton aria-label="Close" sx={{ color: closeColour }} onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: "auto", p: 2 }}>{children}</Box>
    </Drawer>
  );
}

const LABEL_ROW = rowClasses("label-row", {
  row: { display: "flex", fontSize: 13, color: Colours.text, paddingTop: 2, paddingBottom: 2 },
  label: { flex: 1, color: Colours.secondary },
  value: { flex: 1, wordBreak: "break-word" },
});

/** A label and its value as text, side by side ("null" when the value is absent). */
export function LabelRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={LABEL_ROW.row}>
      <div className={LABEL_ROW.label}>{label}</div>
      <div className={LABEL_ROW.value}>{value ?? "null"}</div>
    </div>
  );
}
