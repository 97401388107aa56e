/*
 * Draws the first entry of the toast list and the first of the snack bar list, side by side and
 * independent of each other. Later entries are not drawn while another stands first. Both views
 * observe their list and dismiss by id, so a dismissal makes them draw again.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Box, Snackbar } from "@mui/material";
import { toasts } from "./toast";
import { snackbars } from "./snackbar";

const ToastView = observer(function ToastView() {
  const first = toasts.items[0];
  useEffect(() => {
    if (!first) return;
    const timer = setTimeout(() => toasts.dismiss(first.id), 2000);
    // Runs when another toast becomes first or the view unmounts, so an old timer never outlives
    // its toast and the next one gets its full 2000 ms.
    return () => clearTimeout(timer);
  }, [first]);
  if (!first) return null;
  return (
    <Box
      role="status"
      sx={{
        position: "fixed",
        left: "50%",
        bottom: 48,
        transform: "translateX(-50%)",
        maxWidth: 440,
        bgcolor: "#000",
        color: "#fff",
        px: 2,
        py: 1,
        borderRadius: 5,
        fontSize: 14,
        zIndex: 1500,
        pointerEvents: "none",
      }}
    >
      {first.text}
    </Box>
  );
});

const SnackView = observer(function SnackView() {
  const first = snackbars.items[0];
  return (
    <Snackbar
      key={first?.id}
      open={!!first}
      message={first?.text}
      autoHideDuration={first?.durationMs}
      onClose={(_e, reason) => {
        // A click elsewhere on the page leaves the snack bar up; the time limit and other close
        // reasons dismiss it.
        if (reason !== "clickaway" && first) snackbars.dismiss(first.id);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{
        content: { sx: first?.background ? { bgcolor: first.background, color: "#fff" } : undefined },
      }}
    />
  );
});

export function Toaster() {
  return (
    <>
      <ToastView />
      <SnackView />
    </>
  );
}
