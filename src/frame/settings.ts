// Settings of the installation, read at start from settings.json beside index.html,
// so a deployment changes them without a rebuild. Nothing secret lives here.
export interface AppSettings {
  /** Account type of this app in the device account manager. */
  accountType: string;
  /** Device-accounts source of the web build (relative to the app or absolute). */
  accountsUrl: string;
  /** The About page: an absolute http or https address, or "" (none). */
  aboutUsUrl: string;
  /** The store page that Share sends: an absolute http or https address, or "" (none). */
  appStoreLink: string;
  /** Reverse geocoding service (Nominatim reverse form); absent: no place is ever found. */
  reverseGeocodeUrl?: string;
}

const defaults: AppSettings = {
  accountType: "com.tovek.qx",
  accountsUrl: "accounts.json",
  aboutUsUrl: "",
  appStoreLink: "",
};

let current: AppSettings = { ...defaults };

function resolveAddress(value: unknown, base: string): string | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  try {
    return new URL(value, base).toString();
  } catch {
    return undefined;
  }
}

/**
 * An address handed to the phone's browser or to other apps: only an absolute http or https
 * address, never one relative to the app or of another scheme (javascript:, file:, intent:).
 */
function webAddress(value: unknown): string {
  if (typeof value !== "string") return "";
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.toString() : "";
  } catch {
    return "";
  }
}

/** Reads and checks a settings object; the app's own addresses resolve against `base`. */
export function parseSettings(raw: unknown, base: string): AppSettings {
  const obj = raw && typeof raw === "object" && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const text = (key: string, fallback: string) =>
    typeof obj[key] === "string" ? (obj[key] as string) : fallback;
  return {
    accountType: text("accountType", defaults.accountType),
    accountsUrl: resolveAddress(obj.accountsUrl, base) ?? resolveAddress(defaults.accountsUrl, base)!,
    aboutUsUrl: webAddress(obj.aboutUsUrl),
    appStoreLink: webAddress(obj.appStoreLink),
    reverseGeocodeUrl: resolveAddress(obj.reverseGeocodeUrl, base),
  };
}

export async function loadSettings(base: string = document.baseURI): Promise<AppSettings> {
  try {
    const reply = await fetch(new URL("settings.json", base), { cache: "no-store", credentials: "omit" });
    current = parseSettings(reply.ok ? await reply.json() : {}, base);
  } catch {
    current = parseSettings({}, base);
  }
  return current;
}

export function settings(): AppSettings {
  return current;
}

export function setSettingsForTest(next: Partial<AppSettings>): void {
  current = { ...defaults, ...next };
}
