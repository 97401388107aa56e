import { Box } from "@mui/material";
import { Colours } from "./colours";

/** A legend row: a filled circle in the colour, and its label. */
export function ColorButton({ colour, label }: { colour: string; label: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }} data-colour={colour}>
      <Box sx={{ width: 20, height: 20, borderRadius: "50%", bgcolor: colour, flex: "none" }} />
      <Box sx={{ fontSize: 11, color: Colours.secondary, flex: 1 }}>{label}</Box>
    </Box>
  );
}
