import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { Colours } from "./colours";

/** A plain page standing in for a screen that is not built yet. */
export function PlaceholderPage({ name, title }: { name: string; title: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: Colours.background }}>
      <AppBar position="static" sx={{ bgcolor: Colours.main }} elevation={0}>
        <Toolbar>
          <Typography sx={{ fontSize: 16, color: "#fff" }}>{title.toUpperCase()}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, color: Colours.text }} data-testid="placeholder">
        {name}
      </Box>
    </Box>
  );
}
