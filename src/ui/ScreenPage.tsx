import { Children, isValidElement, type ReactNode } from "react";
import { Box } from "@mui/material";
import { Colours } from "./colours";
import { ScreenAppBar } from "./ScreenAppBar";

/**
 * The body of a screen: a full-height column (its app bar, then its content) on the screen's
 * background; sheets and floating buttons inside it are placed against it. The app bar is the
 * page's banner; everything after it is the page's `main`.
 */
export function ScreenPage({
  background = Colours.background,
  children,
}: {
  background?: string;
  children: ReactNode;
}) {
  const parts = Children.toArray(children);
  const bars = parts.filter((part) => isValidElement(part) && part.type === ScreenAppBar);
  const rest = parts.filter((part) => !bars.includes(part));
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
      {bars}
      {/* not positioned: drawers, sheets and floating buttons still cover the whole page */}
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        {rest}
      </Box>
    </Box>
  );
}
