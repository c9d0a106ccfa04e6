import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ObservedRequest } from "../../src/http/observedRequest";
import { type BackendServer, startServer } from "../../src/server";
import type { LogSink } from "../../src/services";
import { defaultSettings, type Settings } from "../../src/settings";
import { type ConfigFaults, interceptConfigFiles } from "./configFaults";
import type { ManualClock } from "./manualClock";

export { logSecurityEvent } from "../../src/auth/securityLog";
export type { ObservedRequest } from "../../src/http/observedRequest";
export { addServiceMessage, type ServiceMessage } from "../../src/messages/serviceMessages";
export type { BackendServer } from "../../src/server";
export type { ConfigFault, ConfigFaults } from "./configFaults";
export { type ManualClock, manualClock } from "./manualClock";
export {
  type PluralKitStandIn,
  type StandInSeed,
  startPluralKitStandIn,
} from "./pluralKitStandIn";
export { type HeldWriteLock, holdWriteLock } from "./writeLock";

export type TestBackendOptions = Partial<Omit<Settings, "host" | "port">> & {
  /** Clock of the server, in ms since the epoch. */
  now?: () => number;
  /** A clock of the test's for the server and its reminder timers, in place of `now`. */
  clock?: ManualClock;
  /** Receives the server's log lines; silent by default. */
  log?: LogSink;
};

export interface TestBackend {
  /** e.g. http://127.0.0.1:54321, no final "/". */
  url: string;
  dataDir: string;
  server: BackendServer;
  /** Every HTTP request received, in arrival order. */
  requests: ObservedRequest[];
  /** Makes the configuration files (conf.json, faq.json, …) fail or hang. */
  configFaults: ConfigFaults;
  stop(): Promise<void>;
}

/**
 * A real server on 127.0.0.1 with a free port. Without a dataDir option it gets a fresh
 * temporary one, removed again by stop(); a given dataDir is kept.
 */
export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const { now, clock, log, ...overrides } = options;
  const ownDir = overrides.dataDir === undefined;
  const dataDir = overrides.dataDir ?? mkdtempSync(join(tmpdir(), "quorilan-backend-"));
  const requests: ObservedRequest[] = [];
  const settings: Settings = { ...defaultSettings, ...overrides, dataDir, host: "127.0.0.1", port: 0 };
  const server = await startServer({
    settings,
    now: clock?.now ?? now,
    timers: clock,
    log: log ?? (() => {}),
    onRequest: (request) => requests.push(request),
  });
  return {
    url: server.listenUrl,
    dataDir,
    server,
    requests,
    configFaults: interceptConfigFiles(server.httpServer),
    stop: async () => {
      await server.close();
      if (ownDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
