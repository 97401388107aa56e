/*
 * Draws the root of the user interface: inside the theme, a grey backdrop centres a column at most
 * 480 pixels wide, and the navigator fills what the safe-area padding leaves of it. Once mounted,
 * the column's element goes to observeFrame through a ref. The toast layer is rendered outside
 * that column.
 */
import { useEffect, useRef } from "react";
import { Box, CssBaseline } from "@mui/material";
import { NavigatorView } from "../frame/NavigatorView";
import { observeFrame } from "../frame/sizing";
import { AppTheme } from "./theme";
import { ToastLayer } from "../ui/ToastLayer";

/**
 * The application: the phone-width frame that the sizing layer measures, the safe area, the
 * navigator and the toasts.
 */
export function MyApp() {
  const frame = useRef<HTMLDivElement>(null);
  // React sets the ref before it runs effects, so the element is there on mount. What observeFrame
  // returns becomes the effect's cleanup.
  useEffect(() => (frame.current ? observeFrame(frame.current) : undefined), []);
  return (
    <AppTheme>
      <CssBaseline />
      <Box sx={{ bgcolor: "#e0e0e0", minHeight: "100dvh", display: "flex", justifyContent: "center" }}>
        <Box
          ref={frame}
          data-testid="phone-frame"
          sx={{
            position: "relative",
            width: "100%",
            maxWidth: 480,
            height: "100dvh",
            overflow: "hidden",
            bgcolor: "background.default",
            pt: "env(safe-area-inset-top)",
            pb: "env(safe-area-inset-bottom)",
            pl: "env(safe-area-inset-left)",
            pr: "env(safe-area-inset-right)",
            boxSizing: "border-box",
          }}
        >
          {/* each page holds its own banner and main */}
          <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
            <NavigatorView />
          </Box>
        </Box>
      </Box>
      <ToastLayer />
    </AppTheme>
  );
}
