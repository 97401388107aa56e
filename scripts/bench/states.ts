// The page states that mean "the dashboard shows the fake server's figures" and "the day's
// schedule is drawn", taken from the fake server's data for the benchmark's user. The data
// modules are read at run time from the tree being measured, which may not have them yet.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { builtFile } from "./app-map";
import type { PageState } from "./probe";

async function dataModule(root: string, path: string): Promise<Record<string, unknown> | null> {
  const file = join(root, path);
  if (!existsSync(file)) return null;
  try {
    return (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  } catch {
    return null;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

const text = (v: unknown): string | null => (typeof v === "string" && v.trim() !== "" ? v : null);

/** The next appointment's customer and the first month of the history of `userId`. */
export async function dashboardState(
  root: string,
  userId: string,
  timeoutMs: number,
): Promise<PageState | null> {
  if (!builtFile(root, "src/features/home/HomeContent.tsx")) return null;
  const data = await dataModule(root, "fake-server/fixtures/dashboard.ts");
  const mine = isRecord(data?.DASHBOARD_OF_USER) ? data.DASHBOARD_OF_USER[userId] : undefined;
  if (!isRecord(mine)) return null;
  const texts: string[] = [];
  if (isRecord(mine.NextApp)) {
    const customer = text(mine.NextApp.customer);
    if (customer) texts.push(customer);
  }
  const months = Array.isArray(mine.Perform) ? mine.Perform.filter(isRecord) : [];
  const firstMonth = text(months[0]?.mth_name);
  if (firstMonth) texts.push(firstMonth);
  if (texts.length === 0) return null;
  return { header: "HOME", texts, noProgress: true, timeoutMs };
}

/** The subjects of today's appointments that `userId` books or is invited to. */
export async function scheduleState(
  root: string,
  userId: string,
  timeoutMs: number,
): Promise<PageState | null> {
  if (!builtFile(root, "src/features/appointments/MyAppointment.tsx")) return null;
  const data = await dataModule(root, "fake-server/fixtures/appointments.ts");
  const seeds = Array.isArray(data?.SEED_APPOINTMENTS) ? data.SEED_APPOINTMENTS.filter(isRecord) : [];
  const texts = seeds
    .filter((a) => a.day === 0 && (a.book_by === userId || (isRecord(a.attendees) && userId in a.attendees)))
    .map((a) => text(a.subject))
    .filter((t): t is string => t !== null);
  if (texts.length === 0) return null;
  return { header: "MY APPOINTMENT", texts, noProgress: true, timeoutMs };
}
