/*
 * Shows a page's side menu and carries out what its rows ask for. Whether it is open is kept in
 * drawerOpen on the page's route entry; a tapped row clears that flag first and then acts. Feature
 * rows turn their key into a screen name and swap the page for that screen, while About Us and
 * Share clear the stack to a home page before they call the platform. Logout asks first and then
 * leaves the sign-in screen alone on the stack. The stored session flag is read again at each tap
 * that needs it, and the new page title and the stack change together in one MobX action.
 */
import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ComponentType } from "react";
import {
  Avatar,
  Box,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import HomeIcon from "@mui/icons-material/Home";
import ScheduleIcon from "@mui/icons-material/Schedule";
import GroupWorkIcon from "@mui/icons-material/GroupWork";
import GroupIcon from "@mui/icons-material/Group";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import LanIcon from "@mui/icons-material/Lan";
import LibraryAddCheckIcon from "@mui/icons-material/LibraryAddCheck";
import QuestionMarkIcon from "@mui/icons-material/QuestionMark";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import DirectionsCarIcon from "@mui/icons-material/DirectionsCar";
import LocalGasStationIcon from "@mui/icons-material/LocalGasStation";
import SpeedIcon from "@mui/icons-material/Speed";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import SettingsIcon from "@mui/icons-material/Settings";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import ShareIcon from "@mui/icons-material/Share";
import LogoutIcon from "@mui/icons-material/Logout";
import { log } from "../../frame/log";
import { appNavigator, type DialogHandle, type RouteEntry } from "../../frame/navigator";
import { useRoute } from "../../frame/RouteContext";
import { screen, type ScreenName } from "../../frame/screens";
import { settings } from "../../frame/settings";
import { textForm } from "../../frame/text";
import { platform } from "../../platform";
import { SHDF } from "../../storage/SHDF";
import { PrefKeys } from "../../storage/keys";
import { assetUrl, Colours, legibleOn } from "../colours";
import { FooterLayout } from "../FooterLayout";
import { TOUCH_SIZE } from "../touch";
import { showAppDialog } from "../dialogs";
import { ConfirmDialog } from "../ConfirmDialog";
import { drawerSession } from "./session";

/**
 * The flag belongs to one route entry, so opening the drawer of one page leaves those of other
 * pages in the stack as they are.
 */
export const openDrawer = action((entry: RouteEntry) => (entry.drawerOpen = true));
export const closeDrawer = action((entry: RouteEntry) => (entry.drawerOpen = false));

export const LOGOUT_TITLE = "Logout";
/** The accessible name of the drawer and of the navigation it holds. */
const DRAWER_NAME = "Main menu";
export const LOGOUT_TEXT = "Are you sure you want to logout?";
export const SHARE_SUBJECT = "Check out this app";
/**
 * Ends in a space because shareApp appends the store link directly.
 */
export const SHARE_TEXT = "Check out this app: ";

/** The screen each navigation key opens (both Home keys open the dashboard page). */
const SCREEN_OF_KEY: Record<string, ScreenName> = {
  home_screen_origin: "HomeContent",
  home_screen: "HomeContent",
  my_appointment: "MyAppointment",
  meet_call: "MeetCall",
  customer: "Customer",
  work_flow: "WorkFlow",
  MyWork: "MyWork",
  open_support_tickets: "OpenSupportTickets",
  inquiries: "Enquiries",
  my_survey: "MySurvey",
  vehicle_profile: "VehicleProfile",
  fuel_update: "Fuelupdate",
  odometer_reading: "OdometerReading",
  device_tracking: "DeviceTracking",
  post_login: "Postlogin",
};

/**
 * A function is called at the tap with the session flag just read, so the choice follows the
 * stored value and not the one from when the drawer was drawn.
 */
type NavigationKey = string | ((session: boolean | null) => string);

/**
 * The title does three jobs: row label, React key and home page title after the tap. It must
 * therefore be unique within its list. The key, or what its function returns, must be in
 * SCREEN_OF_KEY, or the tap only closes the drawer.
 */
interface FeatureItem {
  title: string;
  icon: ComponentType;
  key: NavigationKey;
}

/**
 * The rows appear in this order. A new feature needs an entry here and its key in SCREEN_OF_KEY.
 */
const FEATURE_ITEMS: FeatureItem[] = [
  {
    title: "Home",
    icon: HomeIcon,
    // Null and false both give "home_screen"; only true gives the other key.
    key: (session) => (session === true ? "home_screen_origin" : "home_screen"),
  },
  { title: "My Appointment", icon: ScheduleIcon, key: "my_appointment" },
  { title: "Meeting Report", icon: GroupWorkIcon, key: "meet_call" },
  { title: "Customers", icon: GroupIcon, key: "customer" },
  { title: "Work Flow", icon: TrendingUpIcon, key: "work_flow" },
  { title: "My Work", icon: LanIcon, key: "MyWork" },
  { title: "Open Support Tickets", icon: LibraryAddCheckIcon, key: "open_support_tickets" },
  { title: "Inquiries", icon: QuestionMarkIcon, key: "inquiries" },
  { title: "Survey", icon: CalendarMonthIcon, key: "my_survey" },
  { title: "Vehicle Profile", icon: DirectionsCarIcon, key: "vehicle_profile" },
  { title: "Fuel Update", icon: LocalGasStationIcon, key: "fuel_update" },
  { title: "Odometer Reading", icon: SpeedIcon, key: "odometer_reading" },
  { title: "Device Track", icon: LocationOnIcon, key: "device_tracking" },
];

/**
 * Kept out of FEATURE_ITEMS because it stands below the separator, yet it takes the same way
 * through navigateToScreen.
 */
const SETTINGS_ITEM: FeatureItem = { title: "Settings", icon: SettingsIcon, key: "post_login" };

/**
 * Used by resetToHomePage, which needs the flag to choose between the two home pages.
 */
async function readSession(): Promise<boolean | null> {
  const session = await SHDF.readShdfBoolean(PrefKeys.session);
  log("SessionMywork", session);
  return session;
}

/**
 * Opens the screen of a navigation key in place of the page that carried the drawer, and records
 * the item's title as the home page title, in one step: the page under the drawer never shows
 * the feature, so no feature page starts twice. A key outside the table opens nothing.
 */
export async function navigateToScreen(
  key: NavigationKey,
  pageTitle: string,
  from: RouteEntry,
): Promise<void> {
  // The stack can change during this wait, so nothing about the page is decided before it;
  // replacePage looks at the stack afterwards.
  const session = await SHDF.readShdfBoolean(PrefKeys.session);
  const name = typeof key === "function" ? key(session) : key;
  // For example, the Inquiries row has the key "inquiries", which gives the screen "Enquiries";
  // the title recorded below stays "Inquiries".
  const target = SCREEN_OF_KEY[name];
  // Leaves before anything is changed, so an unknown key keeps both the page and the old title.
  if (!target) return;
  // A MobX action does not reach across an await, so the part after the read gets its own.
  // Observers then react once, with title and stack both new.
  action(() => {
    drawerSession().setHomePageTitle(pageTitle);
    replacePage(from, target);
  })();
}

/** Puts a screen in place of a page (on top, when that page has already gone). */
export const replacePage = action((from: RouteEntry, target: ScreenName): void => {
  // The usual case: the page that carried the drawer is still on top and is exchanged in a single
  // call.
  if (!from.removed && appNavigator.topPage === from) {
    appNavigator.pushReplacement(() => screen(target), target);
    return;
  }
  // Reached when another route lies on top or the page has gone. With the stack A, from, X the
  // result is A, X, target: the new screen goes on top first, then the old page is taken out from
  // below. removeRoute is also called for an entry already removed.
  appNavigator.push(() => screen(target), target);
  appNavigator.removeRoute(from);
});

/** Clears the stack to the chosen home page (My Work when "session" is set), with the item's title. */
async function resetToHomePage(pageTitle: string): Promise<void> {
  const session = await readSession();
  // As in navigateToScreen, title and stack change in one action after the wait, so the home page
  // is not drawn with the previous title.
  action(() => {
    drawerSession().setHomePageTitle(pageTitle);
    appNavigator.pushNamedAndRemoveAll(session === true ? "/MyWork" : "/homescreen");
  })();
}

export async function _launchAboutUsUrl(): Promise<void> {
  try {
    // The home page comes first, so it is what the user finds on returning from the browser. An
    // empty address is noticed only after that: the home page still opens, and the failure goes to
    // the log without a dialog.
    await resetToHomePage("About Us");
    const address = settings().aboutUsUrl;
    if (address === "") throw new Error("no About page address");
    await platform().browser.open(address);
  } catch (error) {
    log("Error sharing: ", error);
  }
}

export async function shareApp(): Promise<void> {
  try {
    log("shareAppPlus", "Mydrawer");
    // The link is read before the stack is cleared but tested after it, so with an empty link the
    // user still lands on the home page and no share sheet opens.
    const link = settings().appStoreLink;
    const text = SHARE_TEXT + link;
    await resetToHomePage("Share");
    if (link === "") throw new Error("no store page address");
    // The text is SHARE_TEXT with the link at its end. A rejected call ends in the catch below and
    // is only logged.
    await platform().share.share({ text, subject: SHARE_SUBJECT });
  } catch (error) {
    log("Error sharing: ", error);
  }
}

/** Logout: the sign-in screen as the only page, so no back key leads into the signed-in screens. */
export function logoutConfirmAction(handle: DialogHandle<unknown>): void {
  // The dialog's own route is closed first, so its handle is settled before the whole stack is
  // replaced.
  handle.close();
  appNavigator.pushNamedAndRemoveAll("/signin");
}

/** The logout confirmation (the drawer's Logout, the back key of the home pages). */
export function _showLogoutDialog(): DialogHandle<unknown> {
  // Cancel's red #F44336 reaches only about 3.7:1 on white, so legibleOn mixes in black in steps
  // of 2%. At 10% it is still about 4.4:1; at 12% it is #D73B30 with about 4.6:1, and that shade
  // is used. The handle is returned for callers that want to follow the dialog.
  return showAppDialog((handle) => (
    <ConfirmDialog
      handle={handle}
      title={LOGOUT_TITLE}
      text={LOGOUT_TEXT}
      buttons={[
        { text: "Cancel", colour: legibleOn("#F44336", "#FFFFFF"), onTap: () => handle.close() },
        { text: "Logout", colour: Colours.main, onTap: () => logoutConfirmAction(handle) },
      ]}
    />
  ));
}

/** Builds the drawer's rows. */
export class DrawerItemBuilder {
  /**
   * The row carries its own React key, so the results can be put straight into a list by map. The
   * minimum height keeps the row large enough to touch although it is drawn dense.
   */
  buildDrawerListItem(title: string, icon: ComponentType, onTap: () => void) {
    // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name to
    // be rendered.
    const Icon = icon;
    return (
      <ListItem key={title} disablePadding>
        <ListItemButton dense onClick={onTap} sx={{ minHeight: TOUCH_SIZE }}>
          <ListItemIcon sx={{ color: Colours.secondary, minWidth: 40 }}>
            <Icon />
          </ListItemIcon>
          <ListItemText
            primary={title}
            slotProps={{ primary: { sx: { fontSize: 13, fontWeight: 400, color: Colours.text } } }}
          />
        </ListItemButton>
      </ListItem>
    );
  }
}

const Separator = () => <Box role="separator" sx={{ height: 3, bgcolor: "rgba(119, 119, 119, 0.5)" }} />;

/**
 * An observer of its own, so a change of the user or company name redraws the header and not the
 * whole list of rows.
 */
const DrawerHeader = observer(function DrawerHeader() {
  const signedIn = drawerSession().useSignedIn();
  return (
    <Box sx={{ bgcolor: "#fff", display: "flex", alignItems: "center", gap: 1.5, p: 2 }}>
      <Avatar src={assetUrl("placeholder.png")} alt="" sx={{ width: 56, height: 56 }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 13, color: "#000" }}>{signedIn.userName()}</Box>
        <Box sx={{ fontSize: 11, color: "#000" }}>{signedIn.companyName()}</Box>
      </Box>
    </Box>
  );
});

/** The drawer's panel; made anew at each opening. */
function DrawerPanel({ entry }: { entry: RouteEntry }) {
  const signedIn = drawerSession().useSignedIn();
  // The initialiser runs once per mount, so one builder serves all renders of this opening.
  const [builder] = useState(() => new DrawerItemBuilder());

  useEffect(() => {
    // handleDefaultCompId: a login record without a default company leaves the drawer unusable.
    const compId = signedIn.defaultCompanyId();
    log("defaultCompIdStart", textForm(compId));
    log("defaultCompIdSecond", textForm(compId));
    // Only undefined counts as missing here; a null company id would leave the drawer open.
    if (compId !== undefined) return;
    // Closing waits for the next frame instead of happening inside the effect of the opening
    // render. The cleanup cancels the request if the panel goes away or gets another entry before
    // that.
    const frame = requestAnimationFrame(() => closeDrawer(entry));
    return () => cancelAnimationFrame(frame);
  }, [entry, signedIn]);

  // Makes the click handler of a row. The drawer closes before the work starts, so it does not
  // stay open while the session is read. The functions passed in are async, so their failures
  // arrive as rejections and end in the log; no click handler waits for them.
  const onItem = (title: string, run: () => void | Promise<void>) => () => {
    log("title-else", title);
    closeDrawer(entry);
    void Promise.resolve(run()).catch((error: unknown) => log("drawer navigation failed: ", error));
  };

  // Passes the item's key on unresolved: a key that is a function is called in navigateToScreen,
  // after the tap. The entry tells it which page to replace.
  const feature = (item: FeatureItem) =>
    builder.buildDrawerListItem(
      item.title,
      item.icon,
      onItem(item.title, () => navigateToScreen(item.key, item.title, entry)),
    );

  // The navigation part takes the free height and scrolls by itself, so the footer stays in view
  // below it however many rows there are.
  return (
    <Box sx={{ width: 280, height: "100%", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <Box component="nav" aria-label={DRAWER_NAME} sx={{ flex: 1, overflowY: "auto" }}>
        <DrawerHeader />
        <Separator />
        <List dense disablePadding>
          {FEATURE_ITEMS.map(feature)}
        </List>
        <Separator />
        <List dense disablePadding>
          {feature(SETTINGS_ITEM)}
          {builder.buildDrawerListItem("About Us", InfoOutlinedIcon, onItem("About Us", _launchAboutUsUrl))}
          {builder.buildDrawerListItem("Share", ShareIcon, onItem("Share", shareApp))}
        </List>
        <Separator />
        <List dense disablePadding>
          {builder.buildDrawerListItem("Logout", LogoutIcon, () => {
            log("title-if", "Logout");
            // Logout does without onItem because it leaves the page where it is. With the drawer
            // closed before the question appears, Cancel returns to the plain page.
            closeDrawer(entry);
            log("logout1");
            _showLogoutDialog();
          })}
        </List>
      </Box>
      <FooterLayout />
    </Box>
  );
}

/** The side drawer of a page; open while its route's drawerOpen is set (the back key closes it). */
export const MyDrawer = observer(function MyDrawer() {
  const { entry } = useRoute();
  // Without a portal and with absolute positions, the drawer and its backdrop stay within the
  // page's own element instead of covering the window from the document body. MUI calls onClose
  // for a tap on the backdrop and for Escape. The panel is unmounted while the drawer is closed,
  // so its check of the default company runs again at the next opening.
  return (
    <Drawer
      anchor="left"
      open={entry.drawerOpen}
      onClose={() => closeDrawer(entry)}
      disablePortal
      sx={{ position: "absolute" }}
      slotProps={{
        paper: { sx: { position: "absolute" }, "aria-label": DRAWER_NAME },
        backdrop: { sx: { position: "absolute" } },
      }}
    >
      <DrawerPanel entry={entry} />
    </Drawer>
  );
});
