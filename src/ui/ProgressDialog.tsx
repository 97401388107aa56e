import { Box, CircularProgress, Dialog } from "@mui/material";
import { appNavigator, type DialogHandle } from "../frame/navigator";

function ProgressView() {
  return (
    <Dialog
      open
      // Modal, but it neither closes on a tap outside or the back key nor takes the focus:
      // typeahead fields post while the user types.
      onClose={() => {}}
      disableAutoFocus
      disableEnforceFocus
      disableRestoreFocus
      slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none" } } }}
    >
      <Box
        role="progressbar"
        aria-label="Please wait..."
        sx={{
          width: 120,
          height: 100,
          bgcolor: "#fff",
          borderRadius: "5px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "10px",
        }}
      >
        <CircularProgress sx={{ color: "#1E88E5" }} />
        <Box sx={{ fontSize: 14, textAlign: "center" }}>Please wait...</Box>
      </Box>
    </Dialog>
  );
}

/** Shows the progress dialog as a dialog route the back key cannot close; hide() removes exactly it. */
export function showProgress(): { hide(): void } {
  const handle: DialogHandle<void> = appNavigator.showDialog(() => <ProgressView />, {
    dismissible: false,
    name: "progress",
  });
  return { hide: () => handle.close() };
}
