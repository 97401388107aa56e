import { lazy } from "react";
import { installScreens } from "../frame/screens";

// Every screen that a route, the home page switch or the drawer opens. Screens load lazily, so
// the first load carries only the frame and the sign-in screen.

export const Screens = {
  Login: lazy(() => import("../features/login/Login")),
  HomeScreen: lazy(() => import("../features/home/HomeScreen")),
  HomeContent: lazy(() => import("../features/home/HomeContent")),
  Postlogin: lazy(() => import("../features/settings/Postlogin")),
  MyAppointment: lazy(() => import("../features/appointments/MyAppointment")),
  MeetCall: lazy(() => import("../features/meeting-reports/MeetCall")),
  NewMeetCall: lazy(() => import("../features/meeting-reports/NewMeetCall")),
  MyWork: lazy(() => import("../features/my-work/MyWork")),
  MyWorkDetails: lazy(() => import("../features/my-work/MyWorkDetails")),
  WorkFlow: lazy(() => import("../features/workflow/WorkFlow")),
  Fuelupdate: lazy(() => import("../features/fuel/Fuelupdate")),
  FuelHistory: lazy(() => import("../features/fuel/FuelHistory")),
  Customer: lazy(() => import("../features/customers/Customer")),
  NewCustomer: lazy(() => import("../features/customers/NewCustomer")),
  Enquiries: lazy(() => import("../features/inquiries/Enquiries")),
  NewEnquiry: lazy(() => import("../features/inquiries/NewEnquiry")),
  OpenSupportTickets: lazy(() => import("../features/support-tickets/OpenSupportTickets")),
  TicketSummary: lazy(() => import("../features/support-tickets/TicketSummary")),
  MySurvey: lazy(() => import("../features/survey/MySurvey")),
  NewSurvey: lazy(() => import("../features/survey/NewSurvey")),
  OdometerReading: lazy(() => import("../features/odometer/OdometerReading")),
  OdometerReadingHistory: lazy(() => import("../features/odometer/OdometerReadingHistory")),
  VehicleProfile: lazy(() => import("../features/vehicles/VehicleProfile")),
  NewVehicleProfile: lazy(() => import("../features/vehicles/NewVehicleProfile")),
  DeviceTracking: lazy(() => import("../features/tracking/DeviceTracking")),
};

type AppScreens = typeof Screens;

declare module "../frame/screens" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenCatalog extends AppScreens {}
}

installScreens(Screens);
