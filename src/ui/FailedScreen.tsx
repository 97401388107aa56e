import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { Box, ButtonBase } from "@mui/material";
import { appNavigator } from "../frame/navigator";
import { useBackHandler, useRoute } from "../frame/RouteContext";
import { screen, type FailedScreenProps } from "../frame/screens";
import { backKeyHandler } from "./actions";
import { Colours } from "./colours";
import { CusButton } from "./CusButton";
import { installedDrawerSession, type DrawerSession } from "./drawer/session";

export const SCREEN_FAILED_TEXT = "This page could not be loaded. Check the connection and try again.";

const MENU_PATH = "M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z";
const BACK_PATH = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";

function BarButton({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 48, height: 48, borderRadius: "50%" }}>
      <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d={path} />
      </svg>
    </ButtonBase>
  );
}

/** Registers the signed-in session with the page, as a screen with a drawer does when it starts. */
function SignedInSession({ session }: { session: DrawerSession }) {
  session.useSignedIn();
  return null;
}

/**
 * A page whose screen's code could not be fetched: the message and a way to try again. The app
 * stays usable: a page over another one goes back to it; any other page (but sign-in) has the
 * drawer, and its back key leads home as the main screens' does.
 */
const FailedPage = observer(function FailedPage({ name, retry, retrying }: FailedScreenProps) {
  const { entry } = useRoute();
  const pages = appNavigator.stack.filter((r) => r.kind !== "dialog");
  const covering = pages.indexOf(entry) > 0;
  const leading = name === "Login" ? "none" : covering ? "back" : "menu";
  // The drawer needs the signed-in session, which comes with the code of the signed-in screens.
  const session = installedDrawerSession();
  useBackHandler(() => {
    if (leading === "menu") return backKeyHandler();
    if (leading === "none") appNavigator.onLastPageBack?.();
    return leading === "back";
  });
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: "#fff", minHeight: 0 }}>
      {leading !== "none" && (
        <Box sx={{ bgcolor: Colours.main, color: "#fff", height: 56, display: "flex", alignItems: "center" }}>
          {leading === "menu" ? (
            <BarButton
              label="Open navigation menu"
              path={MENU_PATH}
              onTap={action(() => (entry.drawerOpen = true))}
            />
          ) : (
            <BarButton label="Back" path={BACK_PATH} onTap={() => appNavigator.removeRoute(entry)} />
          )}
        </Box>
      )}
      <Box
        sx={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center", gap: 2, px: 4 }}
      >
        <Box role="alert" sx={{ fontSize: 15, color: Colours.text, textAlign: "center" }}>
          {SCREEN_FAILED_TEXT}
        </Box>
        <CusButton text="Try again" onTap={retry} disabled={retrying} />
      </Box>
      {leading === "menu" && session && (
        <>
          <SignedInSession session={session} />
          {screen("MyDrawer")}
        </>
      )}
    </Box>
  );
});

export function FailedScreen(props: FailedScreenProps) {
  // The drawer that a failed page draws has no page of its own to fail on.
  return props.name === "MyDrawer" ? null : <FailedPage {...props} />;
}
