// The floor of the first load: the least page built with the app's stack (React, MUI with its
// theme and baseline, MobX) that does the app's reads before its sign-in form can be used (the
// settings, then the device accounts) and draws a form of the same elements (logo, texts, the
// account list, the LOGIN button). Built and served beside the app by the benchmark only.
import { makeAutoObservable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { Box, ButtonBase, CssBaseline, NativeSelect, ThemeProvider, createTheme } from "@mui/material";
import { loadSettings, settings } from "../../../src/frame/settings";
import { WebAccountManager } from "../../../src/platform/accounts/web";

const form = makeAutoObservable({ names: ["Select Account"], chosen: "Select Account" });

const Floor = observer(function Floor() {
  return (
    <Box
      data-route="/signin"
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, p: 2.5 }}>
        <img src="../assets/images/toveklogo.png" height={50} alt="TOVEK" />
        <Box component="span" sx={{ fontSize: 14 }}>
          Use your TOVEK account to login
        </Box>
        <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 600 }}>
          Welcome Back
        </Box>
        <NativeSelect
          fullWidth
          disableUnderline
          value={form.chosen}
          onChange={(event) => runInAction(() => (form.chosen = event.target.value))}
          inputProps={{ "aria-label": "Account" }}
        >
          {form.names.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </NativeSelect>
        <ButtonBase
          sx={{ width: "100%", height: 35, bgcolor: "#4DAFDE", color: "#fff", borderRadius: "8px" }}
        >
          LOGIN
        </ButtonBase>
      </Box>
    </Box>
  );
});

async function start(): Promise<void> {
  await loadSettings(new URL("../", document.baseURI).href);
  createRoot(document.getElementById("root")!).render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Floor />
    </ThemeProvider>,
  );
  const accounts = await new WebAccountManager(() => settings().accountsUrl).getAccounts();
  runInAction(() => {
    form.names = accounts.map((a) => a.name);
    form.chosen = form.names[0] ?? "Select Account";
  });
}

void start();
