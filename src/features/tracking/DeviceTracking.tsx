/*
 * Draws the device tracking page from the state of DeviceTrackingController and holds no state of
 * its own. At its start the page asks the controller to open, and until the device is validated
 * the switch is disabled and the status message shows. A change of the switch goes to
 * switchChanged, and the observers redraw from the controller's fields. The stream's position,
 * error and waiting state are read in PositionView, apart from the rest of the page.
 */
import { observer } from "mobx-react-lite";
import { Box, CircularProgress, Switch } from "@mui/material";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { decimalText } from "../common/decimals";
import { backKeyHandler, portraitWithMainBars } from "../../ui/actions";
import { Colours, legibleOn } from "../../ui/colours";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import { FooterLayout } from "../../ui/FooterLayout";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { DeviceTrackingController, type PositionStream } from "./DeviceTrackingController";
import { ScreenPage } from "../../ui/ScreenPage";

const WELCOME =
  "Welcome, with this app you can show your exact location in Corvane Business Manager. This is real-time tracking for location sharing.";

/** The latest position of the stream, or why there is none. */
const PositionView = observer(function PositionView({ stream }: { stream: PositionStream | null }) {
  // The order of the checks sets the priority: a position hides an error, and an error hides the
  // spinner. A stream that fails after a fix must therefore clear its position for the error to be
  // seen.
  if (stream?.position) {
    return (
      <Box data-testid="position">
        <Box>Latitude:{decimalText(stream.position.latitude)}</Box>
        <Box>Longitude: {decimalText(stream.position.longitude)}</Box>
      </Box>
    );
  }
  // Compared with null rather than tested for truth, so an empty error text still shows as an
  // error.
  if (stream?.error != null) return <Box data-testid="position">{"Error: " + stream.error}</Box>;
  if (stream?.waiting) return <CircularProgress size={24} aria-label="Waiting for the position" />;
  // Reached without a stream, for instance when the permission was refused, and also by a stream
  // that has nothing to report and isn't waiting.
  return <Box data-testid="position">Location data not available</Box>;
});

/** Device tracking: the server's validation of this device and the switch that follows its position. */
const DeviceTracking = observer(function DeviceTracking() {
  const c = useController(DeviceTrackingController);

  useScreenStart(() => {
    // Not awaited, so the validation begins without waiting for the orientation and the system
    // bars.
    void portraitWithMainBars();
    c.openScreen();
  });
  useBackHandler(() => backKeyHandler());

  return (
    <ScreenPage>
      <ScreenAppBar title="device track" />
      <MyDrawer />
      <Box sx={{ flex: 1, overflow: "auto", p: 2, color: Colours.text, fontSize: 14 }}>
        <Box sx={{ color: Colours.main, fontSize: 15, mb: 2 }}>{WELCOME}</Box>
        <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 1 }}>
          <Box component="label" htmlFor="gps-tracking">
            GPS Tracking
          </Box>
          <Switch
            id="gps-tracking"
            checked={c.isTrackingOn}
            disabled={!c.isValidated}
            onChange={(_, on) => c.switchChanged(on)}
            sx={{
              "& .MuiSwitch-switchBase.Mui-checked": { color: Colours.main },
              "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { bgcolor: Colours.main },
            }}
          />
        </Box>
        {c.isTrackingOn && (
          <Box sx={{ mt: 2, display: "grid", gap: 1 }}>
            <Box>
              Provider Status: <span data-testid="provider-status">{c.providerStatus}</span>
            </Box>
            <Box>
              Provider Type: <span data-testid="provider-type">{c.providerType}</span>
            </Box>
            <PositionView stream={c.positionStream} />
          </Box>
        )}
        {!c.isValidated && (
          <Box data-testid="status-message" sx={{ color: legibleOn("#FF0000", Colours.background), mt: 2 }}>
            {c.statusMessage}
          </Box>
        )}
      </Box>
      <FooterLayout />
    </ScreenPage>
  );
});

export default DeviceTracking;
