import { Box } from "@mui/material";
import { useBackHandler, useRoute } from "../app/RouteContext";
import { backKeyHandler, popOnBackKey } from "./actions";
import { Colours } from "./colours";
import { MyDrawer } from "./drawer/MyDrawer";
import { ScreenAppBar } from "./ScreenAppBar";

/** "main": a feature's main screen (drawer, menu, the shared back key); "detail": a page that closes. */
export type PlaceholderKind = "main" | "detail";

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
    return backKeyHandler();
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
