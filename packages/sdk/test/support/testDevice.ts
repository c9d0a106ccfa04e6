import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type API, createApi } from "../../src/api";
import { type BuildSettings, blankBuildSettings } from "../../src/buildSettings";
import type { HttpTransport, LogLevel, Platform } from "../../src/platform/interfaces";
import { createNodePlatform } from "../../src/platform/node";
import { flushTasks, ManualClock } from "./manualClock";

export function temporaryDirectory(prefix = "quorilan-sdk-"): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

export function buildSettingsFor(backendUrl: string): BuildSettings {
  return {
    ...blankBuildSettings,
    backendUrl,
    remoteConfigUrl: `${backendUrl}/config/conf.json`,
    faqUrl: `${backendUrl}/config/faq.json`,
    avatarStorageUrl: `${backendUrl}/avatars/`,
  };
}

export interface DeviceOptions {
  deviceDir?: string;
  clock?: ManualClock;
  /** Preferences on disk before the device starts, e.g. a fresh remote configuration so none is fetched. */
  preferences?: Record<string, unknown>;
  /** Wraps the device's transport, e.g. to inject faults. */
  wrapHttp?: (http: HttpTransport) => HttpTransport;
  /** Wraps the whole platform last, e.g. to make the device crashable. */
  wrapPlatform?: (platform: Platform) => Platform;
}

export interface TestDevice {
  api: API;
  clock: ManualClock;
  deviceDir: string;
  platform: Platform;
  printed: string[];
  records: { level: LogLevel; message: string }[];
  /** Waits until no request or file operation of the device is under way. */
  settle(): Promise<void>;
  /** Runs the clock forward, settling between timers. */
  advance(ms: number): Promise<void>;
}

/** One simulated device: its own directory, a manual clock, a quiet console and counted I/O. */
export function makeDevice(backendUrl: string, options: DeviceOptions = {}): TestDevice {
  const deviceDir = options.deviceDir ?? temporaryDirectory("quorilan-device-");
  const clock = options.clock ?? new ManualClock();
  const printed: string[] = [];
  const records: TestDevice["records"] = [];
  if (options.preferences) {
    mkdirSync(deviceDir, { recursive: true });
    writeFileSync(join(deviceDir, "preferences.json"), JSON.stringify(options.preferences));
  }
  let inFlight = 0;
  const counted = <T>(work: Promise<T>): Promise<T> => {
    inFlight++;
    return work.finally(() => inFlight--);
  };

  const base = createNodePlatform(deviceDir, {
    clock,
    logSink: (level, _time, message) => records.push({ level, message }),
    print: (text) => printed.push(text),
  });
  const http = options.wrapHttp ? options.wrapHttp(base.http) : base.http;
  const counting: Platform = {
    ...base,
    http: { send: (request) => counted(http.send(request)) },
    documents: {
      exists: (name) => counted(base.documents.exists(name)),
      read: (name) => counted(base.documents.read(name)),
      write: (name, text) => counted(base.documents.write(name, text)),
      list: () => counted(base.documents.list()),
      delete: (name) => counted(base.documents.delete(name)),
    },
    secureStore: {
      read: (key) => counted(base.secureStore.read(key)),
      write: (key, value) => counted(base.secureStore.write(key, value)),
      writeAll: (values) => counted(base.secureStore.writeAll(values)),
      delete: (key) => counted(base.secureStore.delete(key)),
    },
  };

  const platform = options.wrapPlatform ? options.wrapPlatform(counting) : counting;

  const settle = async () => {
    do await flushTasks();
    while (inFlight > 0);
    await flushTasks();
  };
  const api = createApi(platform, buildSettingsFor(backendUrl));
  return {
    api,
    clock,
    deviceDir,
    platform,
    printed,
    records,
    settle,
    advance: (ms) => clock.advance(ms, settle),
  };
}
