import { createTheme } from "@mui/material/styles";
import { ThemeProvider as SystemThemeProvider } from "@mui/system";
import { createElement, type ReactNode } from "react";
import { Colours } from "../ui/colours";
import { fieldFocusRing, focusRing, insetFocusRing, pressedShade, touchArea } from "../ui/touch";

/**
 * The toolkit's light theme, also when the phone is in dark mode, in the app's main colour (the
 * date and time pickers and the dialogs' text buttons take it). Buttons keep their own case. Every
 * button-like control takes taps on at least 48 × 48 px without changing its drawn size, shows a
 * ring when the keyboard reaches it and a darker shade while it is pressed. The shade is a style
 * of the pressed state, drawn by the browser: the toolkit's ripple (an element and an animation
 * made on every press) would add its own rendering to the work that the tap starts.
 */
export const theme = createTheme({
  palette: {
    mode: "light",
    primary: { main: Colours.main, contrastText: "#FFFFFF" },
    background: { default: Colours.background },
  },
  components: {
    MuiButtonBase: {
      defaultProps: { disableRipple: true },
      styleOverrides: {
        root: { ...touchArea, "&.Mui-focusVisible": focusRing, "&:active": pressedShade },
      },
    },
    // text boxes and the native account list: the ring shows whenever the focus is in the box, also
    // when a form check has moved it there
    MuiInputBase: {
      styleOverrides: { root: { ...touchArea, "&.Mui-focused": fieldFocusRing } },
    },
    MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
    MuiTab: { styleOverrides: { root: { textTransform: "none", "&.Mui-focusVisible": insetFocusRing } } },
    MuiListItemButton: { styleOverrides: { root: { "&.Mui-focusVisible": insetFocusRing } } },
    MuiMenuItem: { styleOverrides: { root: { "&.Mui-focusVisible": insetFocusRing } } },
    MuiCssBaseline: {
      styleOverrides: {
        // native controls (the account list of the sign-in screen)
        "select:focus-visible, a:focus-visible": focusRing,
      },
    },
  },
});

/** The toolkit's own provider in the form this theme takes (no CSS variables, nothing inherited). */
const providedTheme = { ...theme, vars: null };

/**
 * The theme's provider. The toolkit's `ThemeProvider` picks at run time between this and the
 * provider of CSS-variable themes, which this app never uses; that one and its colour-scheme code
 * would be part of the sign-in screen's first load.
 */
export function AppTheme({ children }: { children: ReactNode }) {
  return createElement(SystemThemeProvider, { theme: providedTheme }, children);
}
