import { Box, CircularProgress, Dialog } from "@mui/material";

/** The progress dialog itself; `container` draws it elsewhere than the page (its styles made ahead). */
export function ProgressView({ container }: { container?: HTMLElement }) {
  return (
    <Dialog
      open
      container={container}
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
