import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { Suspense } from "react";
import { Box } from "@mui/material";
import { log } from "../../frame/log";
import { useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { screenComponent, type ScreenName } from "../../frame/screens";
import { textForm } from "../../http/json";
import { portraitWithMainBars } from "../../ui/actions";
import { Colours } from "../../ui/colours";
import { replacePage } from "../../ui/drawer/MyDrawer";
import { CompanyChoice, LoginController, loginRecord } from "../../session/session";
import { HomeController } from "./HomeController";

/** The page each title shows; compared exactly. Any other title shows an empty page. */
export const PAGE_OF_TITLE: ReadonlyMap<string, ScreenName> = new Map<string, ScreenName>([
  ["Home", "HomeContent"],
  ["My Appointment", "MyAppointment"],
  ["Work Flow", "WorkFlow"],
  ["Settings", "Postlogin"],
  ["My Work", "MyWork"],
  ["Meeting Report", "MeetCall"],
  ["Customers", "Customer"],
  ["Fuel Update", "Fuelupdate"],
  ["Fuel History", "FuelHistory"],
  ["Inquiries", "Enquiries"],
  ["Open Support Tickets", "OpenSupportTickets"],
  ["Survey", "MySurvey"],
  ["Vehicle Profile", "VehicleProfile"],
  ["Odometer Reading", "OdometerReading"],
  ["Device Track", "DeviceTracking"],
]);

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/**
 * The home frame: one page at a time, chosen by the home controller's page title. The page is
 * keyed by its kind, so a title of another kind starts a fresh page and the same title starts nothing.
 */
const HomeScreen = observer(function HomeScreen() {
  const homeController = useController(HomeController);
  // The login record's holder and the company picked belong to the home frame's route.
  useController(LoginController);
  useController(CompanyChoice);
  const { entry } = useRoute();

  useScreenStart(async () => {
    await portraitWithMainBars();
    const compId = loginRecord().default_comp_id;
    log("defaultCompId", textForm(compId));
    await nextFrame();
    if (entry.removed) return;
    if (compId === undefined) replacePage(entry, "Postlogin");
    else runInAction(() => (homeController.pageTitle = "Home"));
  });

  const kind = PAGE_OF_TITLE.get(homeController.pageTitle);
  const Page = kind ? screenComponent(kind) : null;
  return (
    <Box
      sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: Colours.background, minHeight: 0 }}
    >
      <Suspense fallback={null}>
        {Page && <Page key={kind} {...(kind === "FuelHistory" ? { rows: [] } : {})} />}
      </Suspense>
    </Box>
  );
});

export default HomeScreen;
