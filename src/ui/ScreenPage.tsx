import type { ReactNode } from "react";
import { Box } from "@mui/material";
import { Colours } from "./colours";

/**
 * The body of a screen: a full-height column (its app bar, then its content) on the screen's
 * background; sheets and floating buttons inside it are placed against it.
 */
export function ScreenPage({
  background = Colours.background,
  children,
}: {
  background?: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        bgcolor: background,
        position: "relative",
        minHeight: 0,
      }}
    >
      {children}
    </Box>
  );
}
