// The page states that mean "the dashboard shows the fake server's figures" and "the day's
// schedule is drawn", taken from the fake server's data for the benchmark's user.
import type { PageState } from "./probe";
import { builtFile } from "./app-map";

export function dashboardState(root: string, timeoutMs: number): PageState | null {
  if (!builtFile(root, "src/features/home/HomeContent.tsx")) return null;
  return { header: "HOME", noProgress: true, timeoutMs };
}

export function scheduleState(root: string, timeoutMs: number): PageState | null {
  if (!builtFile(root, "src/features/appointments/MyAppointment.tsx")) return null;
  return { header: "MY APPOINTMENT", noProgress: true, timeoutMs };
}
