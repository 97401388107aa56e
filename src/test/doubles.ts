import { setPlatformForTest } from "../platform";
import { MemoryHttp } from "../platform/http/memory";
import { MemoryNetwork } from "../platform/network/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemorySecureStorage } from "../platform/secure-storage/memory";
import { preferenceStore } from "../storage/preferenceStore";
import { appNavigator } from "../frame/navigator";
import { controllers } from "../frame/registry";
import { setLogSink } from "../frame/log";

/** Fresh memory doubles for every facility a unit test touches, an empty stack and registry. */
export function useMemoryPlatform() {
  const http = new MemoryHttp();
  const network = new MemoryNetwork();
  const preferences = new MemoryPreferences();
  const secureStorage = new MemorySecureStorage();
  const logLines: string[] = [];
  setPlatformForTest({
    http,
    network,
    preferences,
    secureStorage,
    orientation: { lockPortrait: async () => {} },
    systemBars: { setColour: async () => {} },
    backKey: { listen: () => () => {}, leaveApp: () => {} },
  });
  preferenceStore.resetForTest();
  setLogSink((line) => logLines.push(line));
  const left = appNavigator.stack.splice(0, appNavigator.stack.length);
  for (const entry of left) {
    entry.removed = true;
    entry.onRemoved?.();
  }
  controllers.deleteAll();
  // No route is current any more: a controller made next is not linked to a route of the last test.
  controllers.routeCurrent(null);
  return { http, network, preferences, secureStorage, logLines };
}

/** The names of the dialog routes on the app navigator, bottom first. */
export function dialogNames(): string[] {
  return appNavigator.stack.filter((r) => r.kind === "dialog").map((r) => r.name);
}
