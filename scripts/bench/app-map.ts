// What the benchmark drives: the drawer's items, which of their screens are built (read from the
// screen table in the source), and the page states that mean "shown".
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

export interface DrawerItem {
  title: string;
  /** The screen the item opens (a name of the screen table); none for the actions. */
  screen?: string;
  /** What the item does when it opens no screen of its own. */
  kind: "screen" | "home" | "external" | "logout";
}

/** The drawer, top to bottom. */
export const DRAWER_ITEMS: readonly DrawerItem[] = [
  { title: "Home", kind: "home" },
  { title: "My Appointment", screen: "MyAppointment", kind: "screen" },
  { title: "Meeting Report", screen: "MeetCall", kind: "screen" },
  { title: "Customers", screen: "Customer", kind: "screen" },
  { title: "Work Flow", screen: "WorkFlow", kind: "screen" },
  { title: "My Work", screen: "MyWork", kind: "screen" },
  { title: "Open Support Tickets", screen: "OpenSupportTickets", kind: "screen" },
  { title: "Inquiries", screen: "Enquiries", kind: "screen" },
  { title: "Survey", screen: "MySurvey", kind: "screen" },
  { title: "Vehicle Profile", screen: "VehicleProfile", kind: "screen" },
  { title: "Fuel Update", screen: "Fuelupdate", kind: "screen" },
  { title: "Odometer Reading", screen: "OdometerReading", kind: "screen" },
  { title: "Device Track", screen: "DeviceTracking", kind: "screen" },
  { title: "Settings", screen: "Postlogin", kind: "screen" },
  { title: "About Us", kind: "external" },
  { title: "Share", kind: "external" },
  { title: "Logout", kind: "logout" },
];

/**
 * Whether a screen of the screen table is built: it loads a module of its own, and that module
 * is not the stand-in page. Files that a screen is made of are looked up in the source tree.
 */
export function builtScreens(root: string): Set<string> {
  const table = readFileSync(join(root, "src/app/screens.tsx"), "utf8");
  const built = new Set<string>();
  // Entries such as `Login: () => import("../features/login/Login"),`, or with the loader
  // wrapped (`lazy(() => import(…))`, `signedIn(() => import(…))`).
  const entry = /^\s*(\w+):\s*(?:\w+\()?\(\)\s*=>\s*import\(["']\.\.\/([^"']+)["']\)/gm;
  for (const m of table.matchAll(entry)) {
    const base = join(root, "src", m[2]!);
    const file = [".tsx", ".ts"].map((ext) => base + ext).find((f) => existsSync(f));
    if (file && !readFileSync(file, "utf8").includes("PlaceholderPage")) built.add(m[1]!);
  }
  return built;
}

/** A built feature file: its source exists and is not the stand-in page. */
export function builtFile(root: string, path: string): boolean {
  const file = join(root, path);
  return existsSync(file) && !readFileSync(file, "utf8").includes("PlaceholderPage");
}
