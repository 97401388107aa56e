/*
 * Ties each route name to a function that makes its screen through screen(), so loading the table
 * builds nothing. The bare import of ./screens brings in no names; it runs that module before a
 * route can be built from here. Routes whose screens take arguments supply fixed starting values,
 * such as a null record for /new_meet_call. The satisfies clause checks the entries against
 * RouteDefinition while keeping their inferred type.
 */
import type { RouteDefinition } from "../frame/navigator";
import { screen } from "../frame/screens";
import "./screens";

/** The route table: every screen that can be opened by name, in this order. Names match exactly. */
export const RouterNavigation = {
  route: [
    { name: "/signin", build: () => screen("Login") },
    { name: "/homescreen", build: () => screen("HomeScreen") },
    { name: "/post_login", build: () => screen("Postlogin") },
    { name: "/MyWork", build: () => screen("MyWork") },
    { name: "/myWorkDetail", build: () => screen("MyWorkDetails") },
    { name: "/my_appointment", build: () => screen("MyAppointment") },
    { name: "/meet_call", build: () => screen("MeetCall") },
    { name: "/new_meet_call", build: () => screen("NewMeetCall", { edit: true, record: null }) },
    { name: "/work_flow", build: () => screen("WorkFlow") },
    { name: "/fuel_update", build: () => screen("Fuelupdate") },
    { name: "/fuel_history", build: () => screen("FuelHistory", { rows: [] }) },
    { name: "/my_customer", build: () => screen("Customer") },
    { name: "/new_customer", build: () => screen("NewCustomer", { readOnly: true, record: {} }) },
    { name: "/inquiries", build: () => screen("Enquiries") },
    { name: "/newEnquiry", build: () => screen("NewEnquiry", { someBool: false }) },
    { name: "/open_support_tickets", build: () => screen("OpenSupportTickets") },
    { name: "/ticket_Summary", build: () => screen("TicketSummary") },
    { name: "/my_survey", build: () => screen("MySurvey") },
    { name: "/odometer_reading", build: () => screen("OdometerReading") },
    { name: "/vehicle_profile", build: () => screen("VehicleProfile") },
    {
      name: "/new_vehicle_profile",
      // A route name carries no record here, so the form starts from empty strings, in a new
      // object for each build.
      build: () => screen("NewVehicleProfile", { id: "", plateNo: "", remarks: "" }),
    },
    { name: "/device_tracking", build: () => screen("DeviceTracking") },
  ] satisfies RouteDefinition[],
};
