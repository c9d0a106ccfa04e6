import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  type API,
  type BuildSettings,
  blankBuildSettings,
  type Clock,
  createApi,
  type PreferenceValue,
} from "@quorilan/sdk";
import { createNodePlatform } from "@quorilan/sdk/node";
import { AppSettings } from "../../src/core/settings/appSettings";
import { type AppServices, createAppServices } from "../../src/services/AppServices";
import { until } from "./eventually";
import { preferencesWith } from "./memoryPreferences";
import { testAppPlatform } from "./testPlatform";

export const testPassword = "correct horse battery staple";
let accounts = 0;

export function buildSettingsFor(backendUrl: string): BuildSettings {
  return {
    ...blankBuildSettings,
    backendUrl,
    remoteConfigUrl: `${backendUrl}/config/conf.json`,
    faqUrl: `${backendUrl}/config/faq.json`,
    avatarStorageUrl: `${backendUrl}/avatars/`,
  };
}

export interface LiveDevice {
  api: API;
  services: AppServices;
  uid: string;
  email: string;
}

/**
 * A device of the app on the real backend, on the real clock: signed in (to a new account unless
 * an e-mail is given), its library started, its cache and store filled and its socket live.
 */
export async function liveDevice(backendUrl: string, email?: string): Promise<LiveDevice> {
  const library = createNodePlatform(mkdtempSync(join(tmpdir(), "quorilan-app-device-")), {
    logSink: () => {},
    print: () => {},
  });
  const api = createApi(library, buildSettingsFor(backendUrl));
  const address = email ?? `app${++accounts}.${process.pid}@example.org`;
  const failure = email
    ? await api.auth.loginEmailPassword(address, testPassword)
    : await api.auth.registerEmailPassword(address, testPassword);
  if (failure !== null) throw new Error(`Signing in failed: ${failure}`);
  const uid = api.auth.credentials.uid ?? "";
  await api.initialize();
  await api.cache.initialize(uid);
  await api.store.initializeStore();
  api.socket.initialize();
  const settings = new AppSettings();
  // A Node test (one that starts a backend of its own) has no localStorage: the library's own store.
  settings.sharedPreferences = typeof localStorage === "undefined" ? library.preferences : preferencesWith();
  const services = createAppServices({ platform: testAppPlatform(library), settings, api });
  await until(() => api.socket.isSocketLive());
  return { api, services, uid, email: address };
}

/** Two devices signed in to one new account, as a person with a phone and a tablet. */
export async function twoLiveDevices(backendUrl: string): Promise<[LiveDevice, LiveDevice]> {
  const first = await liveDevice(backendUrl);
  return [first, await liveDevice(backendUrl, first.email)];
}

/** Ends the device's background work. */
export function shutDown(device: LiveDevice | undefined): void {
  device?.api.socket.cancelConnections();
}

/**
 * The app's services over a library that is never started and a store holding the given preferences,
 * on the given clock (the real one unless given).
 */
export function offlineServices(
  preferences: Record<string, PreferenceValue> = {},
  { clock }: { clock?: Clock } = {},
): AppServices {
  const library = createNodePlatform(mkdtempSync(join(tmpdir(), "quorilan-app-offline-")), {
    logSink: () => {},
    print: () => {},
    ...(clock === undefined ? {} : { clock }),
  });
  const settings = new AppSettings();
  settings.sharedPreferences = preferencesWith(preferences);
  const api = createApi(library, buildSettingsFor("http://127.0.0.1:9"));
  return createAppServices({ platform: testAppPlatform(library), settings, api });
}
