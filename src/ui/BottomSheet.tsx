import type { ReactNode } from "react";
import { Box, Drawer, IconButton } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import type { DialogHandle } from "../frame/navigator";
import { Colours } from "./colours";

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

/** A label and its value as text, side by side ("null" when the value is absent). */
export function LabelRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ display: "flex", fontSize: 13, color: Colours.text, py: 0.25 }}>
      <Box sx={{ flex: 1, color: Colours.secondary }}>{label}</Box>
      <Box sx={{ flex: 1, wordBreak: "break-word" }}>{value ?? "null"}</Box>
    </Box>
  );
}
