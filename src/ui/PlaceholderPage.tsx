import { Box } from "@mui/material";
import { log } from "../app/log";
import { appNavigator } from "../app/navigator";
import { useBackHandler, useRoute } from "../app/RouteContext";
import { SHDF } from "../storage/SHDF";
import { PrefKeys } from "../storage/keys";
import { backKeyHandler, popOnBackKey } from "./actions";
import { Colours } from "./colours";
import { MyDrawer, _showLogoutDialog } from "./drawer/MyDrawer";
import { ScreenAppBar } from "./ScreenAppBar";

/** "main": a feature's main screen (drawer, menu, the shared back key); "detail": a page that closes. */
export type PlaceholderKind = "main" | "detail";

/** The back key of My Work: to the dashboard, or, when My Work is the home page, the logout question. */
export async function myWorkBackKey(): Promise<boolean> {
  const session = await SHDF.readShdfBoolean(PrefKeys.session);
  log("SessionMywork", session);
  if (session === true) _showLogoutDialog();
  else appNavigator.pushNamedAndRemoveAll("/homescreen");
  return false;
}

/** A plain page standing in for a screen that is not built yet. */
export function PlaceholderPage({
  name,
  title,
  kind = "main",
}: {
  name: string;
  title: string;
  kind?: PlaceholderKind;
}) {
  const { entry } = useRoute();
  useBackHandler(() => {
    if (kind === "detail") return popOnBackKey(entry);
    return name === "MyWork" ? myWorkBackKey() : backKeyHandler();
  });
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: Colours.background }}>
      {kind === "main" ? (
        <>
          <ScreenAppBar title={title} />
          <MyDrawer />
        </>
      ) : (
        <ScreenAppBar title={title} leading="back" onBack={() => popOnBackKey(entry)} />
      )}
      <Box sx={{ p: 3, color: Colours.text }} data-testid="placeholder">
        {name}
      </Box>
    </Box>
  );
}
