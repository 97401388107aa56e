import { installScreens } from "../frame/screens";
import { FailedScreen } from "../ui/FailedScreen";

// Every screen that a route, the home page switch or the drawer opens, by the loader of its code.
// Screens load lazily, so the first load carries only the frame and the sign-in screen.

export const Screens = {
  Login: () => import("../features/login/Login"),
  HomeScreen: () => import("../features/home/HomeScreen"),
  HomeContent: () => import("../features/home/HomeContent"),
  Postlogin: () => import("../features/settings/Postlogin"),
  MyAppointment: () => import("../features/appointments/MyAppointment"),
  MeetCall: () => import("../features/meeting-reports/MeetCall"),
  NewMeetCall: () => import("../features/meeting-reports/NewMeetCall"),
  MyWork: () => import("../features/my-work/MyWork"),
  MyWorkDetails: () => import("../features/my-work/MyWorkDetails"),
  WorkFlow: () => import("../features/workflow/WorkFlow"),
  Fuelupdate: () => import("../features/fuel/Fuelupdate"),
  FuelHistory: () => import("../features/fuel/FuelHistory"),
  Customer: () => import("../features/customers/Customer"),
  NewCustomer: () => import("../features/customers/NewCustomer"),
  Enquiries: () => import("../features/inquiries/Enquiries"),
  NewEnquiry: () => import("../features/inquiries/NewEnquiry"),
  OpenSupportTickets: () => import("../features/support-tickets/OpenSupportTickets"),
  TicketSummary: () => import("../features/support-tickets/TicketSummary"),
  MySurvey: () => import("../features/survey/MySurvey"),
  NewSurvey: () => import("../features/survey/NewSurvey"),
  OdometerReading: () => import("../features/odometer/OdometerReading"),
  OdometerReadingHistory: () => import("../features/odometer/OdometerReadingHistory"),
  VehicleProfile: () => import("../features/vehicles/VehicleProfile"),
  NewVehicleProfile: () => import("../features/vehicles/NewVehicleProfile"),
  DeviceTracking: () => import("../features/tracking/DeviceTracking"),
  // Not a page: the side drawer, drawn by pages that cannot draw their own (their code failed).
  MyDrawer: () => import("../ui/drawer/MyDrawer").then((m) => ({ default: m.MyDrawer })),
};

type AppScreens = typeof Screens;

declare module "../frame/screens" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenCatalog extends AppScreens {}
}

installScreens(Screens, { failed: FailedScreen });
