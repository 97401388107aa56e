import { Capacitor } from "@capacitor/core";
import type { AccountManager } from "./accounts/types";
import type { CameraPort } from "./camera/types";
import { nativeAccountManager } from "./accounts/native";
import { WebAccountManager } from "./accounts/web";
import type { BackKeySource } from "./back-key/types";
import type { ExternalBrowser } from "./browser/types";
import { nativeBrowser } from "./browser/native";
import { webBrowser } from "./browser/web";
import { nativeBackKey } from "./back-key/native";
import { webBackKey } from "./back-key/web";
import type { DeviceIdentity } from "./device/types";
import { capacitorDevice } from "./device/web";
import type { HttpTransport } from "./http/types";
import { nativeHttp } from "./http/native";
import { webHttp } from "./http/web";
import type { NetworkStatus } from "./network/types";
import { capacitorNetwork } from "./network/web";
import type { OrientationLock } from "./orientation/types";
import { capacitorOrientation } from "./orientation/web";
import type { PreferenceBackend } from "./preferences/types";
import { capacitorPreferences } from "./preferences/web";
import type { SecureStorage } from "./secure-storage/types";
import type { ShareSheet } from "./share/types";
import type { LocalTimeZone } from "./time-zone/types";
import { webTimeZone } from "./time-zone/web";
import { capacitorShare } from "./share/web";
import { MemorySecureStorage } from "./secure-storage/memory";
import { nativeSecureStorage } from "./secure-storage/native";
import type { SystemBars } from "./system-bars/types";
import type { LocationService } from "./location/types";
import type { Geocoder } from "./geocoding/types";
import { cameraAtFirstUse, geocoderAtFirstUse, locationAtFirstUse } from "./later";
import type { AppLifecycle } from "./lifecycle/types";
import { nativeLifecycle } from "./lifecycle/native";
import { webLifecycle } from "./lifecycle/web";
import { nativeSystemBars } from "./system-bars/native";
import { webSystemBars } from "./system-bars/web";

/** The device facilities the app uses, each behind its own port. Chosen once at start. */
export interface Platform {
  http: HttpTransport;
  network: NetworkStatus;
  preferences: PreferenceBackend;
  secureStorage: SecureStorage;
  orientation: OrientationLock;
  systemBars: SystemBars;
  backKey: BackKeySource;
  location: LocationService;
  geocoder: Geocoder;
  lifecycle: AppLifecycle;
  accounts: AccountManager;
  device: DeviceIdentity;
  share: ShareSheet;
  browser: ExternalBrowser;
  timeZone: LocalTimeZone;
  camera: CameraPort;
}

/**
 * What the web implementations need of the installation: the device-accounts source, the reverse
 * geocoding service (both read at each use, as the settings load after start) and the debug log.
 * The app hands it in at start; until then no accounts source and no geocoding service are set.
 */
export interface PlatformSetup {
  accountsUrl: () => string;
  reverseGeocodeUrl: () => string | undefined;
  log: (label: string, value?: unknown) => void;
}

let setup: PlatformSetup = {
  accountsUrl: () => "accounts.json",
  reverseGeocodeUrl: () => undefined,
  log: () => {},
};

export function configurePlatform(next: PlatformSetup): void {
  setup = next;
}

function choose(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    http: native ? nativeHttp : webHttp,
    network: capacitorNetwork,
    preferences: capacitorPreferences,
    secureStorage: native ? nativeSecureStorage : new MemorySecureStorage(),
    orientation: capacitorOrientation,
    systemBars: native ? nativeSystemBars : webSystemBars,
    backKey: native ? nativeBackKey : webBackKey,
    // The screens that take positions and pictures load these adapters when they first need them.
    location: locationAtFirstUse(() =>
      native
        ? import("./location/native").then((m) => m.nativeLocation)
        : import("./location/web").then((m) => m.webLocation),
    ),
    geocoder: geocoderAtFirstUse(() =>
      import("./geocoding/web").then((m) =>
        m.httpGeocoder({
          service: () => setup.reverseGeocodeUrl(),
          log: (...line) => setup.log(...line),
        }),
      ),
    ),
    lifecycle: native ? nativeLifecycle : webLifecycle,
    accounts: native ? nativeAccountManager : new WebAccountManager(() => setup.accountsUrl()),
    device: capacitorDevice,
    share: capacitorShare,
    browser: native ? nativeBrowser : webBrowser,
    timeZone: webTimeZone,
    camera: cameraAtFirstUse(() => import("./camera/web").then((m) => m.capacitorCamera)),
  };
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) current = choose();
  return current;
}

/** Tests put memory doubles in place of the facilities they exercise. */
export function setPlatformForTest(partial: Partial<Platform>): Platform {
  current = { ...platform(), ...partial };
  return current;
}
