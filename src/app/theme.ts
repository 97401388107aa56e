import { createTheme } from "@mui/material/styles";

/** The toolkit's light theme, also when the phone is in dark mode; buttons keep their own case. */
export const theme = createTheme({
  palette: { mode: "light" },
  components: {
    MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
    MuiTab: { styleOverrides: { root: { textTransform: "none" } } },
  },
});
