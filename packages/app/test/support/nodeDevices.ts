import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type API, type Clock, createApi, type JsonObject } from "@quorilan/sdk";
import { createNodePlatform } from "@quorilan/sdk/node";
import { AppSettings } from "../../src/core/settings/appSettings";
import type { AppPlatform } from "../../src/platform/appPlatform";
import { buildSettingsFor, testPassword } from "./appDevices";
import { testAppPlatform } from "./testPlatform";

/** A device of the app in a Node test: the library on files of its own, the app's settings and platform. */
export interface NodeDevice {
  api: API;
  settings: AppSettings;
  platform: AppPlatform;
  /** The FINE lines of the library's log. */
  fine: string[];
  /** Where the device keeps its files. */
  dir: string;
}

export interface NodeDeviceOptions {
  clock?: Clock;
  dir?: string;
  platform?: Partial<AppPlatform>;
}

const devices: NodeDevice[] = [];
let accounts = 0;

export function nodeDevice(
  backendUrl: string,
  { clock, dir = mkdtempSync(join(tmpdir(), "quorilan-device-")), platform = {} }: NodeDeviceOptions = {},
): NodeDevice {
  const fine: string[] = [];
  const library = createNodePlatform(dir, {
    clock,
    logSink: (level, _time, message) => {
      if (level === "FINE") fine.push(message);
    },
    print: () => {},
  });
  const api = createApi(library, buildSettingsFor(backendUrl));
  const settings = new AppSettings();
  settings.sharedPreferences = library.preferences;
  const device = { api, settings, platform: testAppPlatform(library, platform), fine, dir };
  devices.push(device);
  return device;
}

/** Ends the background work of every device made so far. */
export function shutDownNodeDevices(): void {
  for (const { api } of devices.splice(0)) {
    api.socket.cancelConnections();
    api.auth.suspendTokenRefreshing(false);
  }
}

/** Registers a new account on the device; gives its user id. */
export async function signUp({ api }: NodeDevice): Promise<string> {
  const email = `node${++accounts}.${process.pid}.${Date.now()}@example.org`;
  const failure = await api.auth.registerEmailPassword(email, testPassword);
  if (failure !== null) throw new Error(failure);
  return api.auth.credentials.uid ?? "";
}

/** The account's private document as the backend holds it; read with the credentials given, or the device's. */
export async function serverPrivate(
  { api }: NodeDevice,
  backendUrl: string,
  { access, uid }: { access?: string; uid?: string } = api.auth.credentials,
): Promise<JsonObject> {
  const response = await fetch(`${backendUrl}/v1/user/private/${uid}`, {
    headers: { authorization: access ?? "" },
  });
  return ((await response.json()) as { content: JsonObject }).content;
}

/** Changes the account's private document at the backend. */
export async function patchPrivate(
  { api }: NodeDevice,
  backendUrl: string,
  fields: JsonObject,
): Promise<void> {
  const { access, uid } = api.auth.credentials;
  const response = await fetch(`${backendUrl}/v1/user/private/${uid}`, {
    method: "PATCH",
    headers: { authorization: access ?? "", "content-type": "application/json" },
    body: JSON.stringify(fields),
  });
  if (!response.ok) throw new Error(`PATCH private failed (${response.status})`);
}
