import { installScreens } from "../frame/screens";
import { FailedScreen } from "../ui/FailedScreen";
import { drawerSessionReady } from "./compose";

/** The screens after the sign-in draw the drawer, which needs the signed-in session: it comes with them. */
const signedIn =
  <M,>(load: () => Promise<M>) =>
  (): Promise<M> =>
    Promise.all([drawerSessionReady(), load()]).then(([, module]) => module);

// Every screen that a route, the home page switch or the drawer opens, by the loader of its code.
// Screens load lazily, so the first load carries only the frame and the sign-in screen.

export const Screens = {
  Login: () => import("../features/login/Login"),
  HomeScreen: signedIn(() => import("../features/home/HomeScreen")),
  HomeContent: signedIn(() => import("../features/home/HomeContent")),
  Postlogin: signedIn(() => import("../features/settings/Postlogin")),
  MyAppointment: signedIn(() => import("../features/appointments/MyAppointment")),
  MeetCall: signedIn(() => import("../features/meeting-reports/MeetCall")),
  NewMeetCall: signedIn(() => import("../features/meeting-reports/NewMeetCall")),
  MyWork: signedIn(() => import("../features/my-work/MyWork")),
  MyWorkDetails: signedIn(() => import("../features/my-work/MyWorkDetails")),
  WorkFlow: signedIn(() => import("../features/workflow/WorkFlow")),
  Fuelupdate: signedIn(() => import("../features/fuel/Fuelupdate")),
  FuelHistory: signedIn(() => import("../features/fuel/FuelHistory")),
  Customer: signedIn(() => import("../features/customers/Customer")),
  NewCustomer: signedIn(() => import("../features/customers/NewCustomer")),
  Enquiries: signedIn(() => import("../features/inquiries/Enquiries")),
  NewEnquiry: signedIn(() => import("../features/inquiries/NewEnquiry")),
  OpenSupportTickets: signedIn(() => import("../features/support-tickets/OpenSupportTickets")),
  TicketSummary: signedIn(() => import("../features/support-tickets/TicketSummary")),
  MySurvey: signedIn(() => import("../features/survey/MySurvey")),
  NewSurvey: signedIn(() => import("../features/survey/NewSurvey")),
  OdometerReading: signedIn(() => import("../features/odometer/OdometerReading")),
  OdometerReadingHistory: signedIn(() => import("../features/odometer/OdometerReadingHistory")),
  VehicleProfile: signedIn(() => import("../features/vehicles/VehicleProfile")),
  NewVehicleProfile: signedIn(() => import("../features/vehicles/NewVehicleProfile")),
  DeviceTracking: signedIn(() => import("../features/tracking/DeviceTracking")),
  // Not a page: the side drawer, drawn by pages that cannot draw their own (their code failed).
  MyDrawer: signedIn(() => import("../ui/drawer/MyDrawer").then((m) => ({ default: m.MyDrawer }))),
};

type AppScreens = typeof Screens;

declare module "../frame/screens" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenCatalog extends AppScreens {}
}

installScreens(Screens, { failed: FailedScreen });
