// The long lists the benchmark opens: how each one is brought up from the dashboard and how its
// first row is told from that of an earlier list (the fake server numbers every copied row).
import { markOf } from "../../fake-server/long-lists";

/** What brings the list up once its screen shows; the tap on it is timed. */
export type ListStart =
  /** The screen loads the list at its start: the drawer tap is timed. */
  | { kind: "start" }
  /** A text in a search field, then the timed tap on SEARCH. */
  | { kind: "search"; field: string; text: string }
  /** A timed tap on a button of the screen. */
  | { kind: "button"; name: string }
  /** A plate picked from its suggestions, then a timed tap on a button. */
  | { kind: "plate"; plate: string; button: string };

export interface ListCase {
  /** The row's name in the table. */
  name: string;
  /** The drawer item, and the screen it opens (a name of the screen table). */
  item: string;
  screen: string;
  /** The operation whose list the fake server makes long ("fillWFV2": the workflow inbox). */
  operation: string;
  /** The list's accessible name. */
  list: string;
  start: ListStart;
  /** A text of the first row of a list of n. */
  first(n: number): string;
}

const numbered = (n: number) => markOf("", 0, n).trim();

export const LIST_CASES: readonly ListCase[] = [
  {
    name: "customer search",
    item: "Customers",
    screen: "Customer",
    operation: "CustProfFillV2",
    list: "Customers",
    start: { kind: "search", field: "customerSearch", text: "a" },
    first: numbered,
  },
  {
    name: "inquiries",
    item: "Inquiries",
    screen: "Enquiries",
    operation: "CustInquiryFillV2",
    list: "Inquiries",
    start: { kind: "search", field: "customerSearch", text: "acme" },
    first: numbered,
  },
  {
    name: "surveys",
    item: "Survey",
    screen: "MySurvey",
    operation: "FillSurveyV2",
    list: "Surveys",
    start: { kind: "search", field: "customerSearch", text: "acme" },
    first: numbered,
  },
  {
    name: "vehicle search",
    item: "Vehicle Profile",
    screen: "VehicleProfile",
    operation: "TOVEKQXVehFillV2",
    list: "Vehicles",
    start: { kind: "search", field: "plateSearch", text: "mh01" },
    first: numbered,
  },
  {
    name: "appointments of a day",
    item: "My Appointment",
    screen: "MyAppointment",
    operation: "GetScheduleListV2",
    list: "Appointments",
    start: { kind: "start" },
    first: numbered,
  },
  {
    name: "meeting reports",
    item: "Meeting Report",
    screen: "MeetCall",
    operation: "GetMeetingCallV2",
    list: "Meeting reports",
    start: { kind: "search", field: "customerSearch", text: "acme" },
    first: numbered,
  },
  {
    name: "support tickets",
    item: "Open Support Tickets",
    screen: "OpenSupportTickets",
    operation: "OpenSupportTiktV2",
    list: "Tickets",
    start: { kind: "start" },
    first: numbered,
  },
  {
    name: "my work details",
    item: "My Work",
    screen: "MyWork",
    operation: "MyTicketsV2",
    list: "Tickets",
    start: { kind: "button", name: "Bug" },
    first: numbered,
  },
  {
    name: "workflow inbox",
    item: "Work Flow",
    screen: "WorkFlow",
    operation: "fillWFV2",
    list: "Documents",
    start: { kind: "start" },
    first: (n) => `Q-1-of-${n}`,
  },
  {
    name: "fuel history",
    item: "Fuel Update",
    screen: "Fuelupdate",
    operation: "TOVEKFuelHistoryFillV2",
    list: "Fuel History (Current Month)",
    start: { kind: "plate", plate: "MH02CD4455", button: "VIEW HISTORY" },
    first: numbered,
  },
  {
    name: "odometer history",
    item: "Odometer Reading",
    screen: "OdometerReading",
    operation: "TOVEKOdoMeterHistoryFillV2",
    list: "Odometer History (Current Month)",
    start: { kind: "plate", plate: "MH02CD4455", button: "VIEW HISTORY" },
    first: numbered,
  },
];
