import { join } from "node:path";
import { consoleLogSink } from "../consoleLogSink";
import { fetchHttpTransport } from "../fetchHttpTransport";
import type { Platform } from "../interfaces";
import { systemClock } from "../systemClock";
import { encryptedFileSecureStore } from "./encryptedFileSecureStore";
import { jsonFilePreferenceStore } from "./jsonFilePreferenceStore";
import { nodeDocumentsDirectory } from "./nodeDocumentsDirectory";
import { wsWebSocketFactory } from "./wsWebSocketFactory";

/**
 * The services of one device kept under deviceDir: documents/, preferences.json, and the secure store's
 * ciphertexts and key. Services given in overrides replace the defaults (a test clock, a quiet log sink).
 */
export function createNodePlatform(deviceDir: string, overrides: Partial<Platform> = {}): Platform {
  const clock = overrides.clock ?? systemClock;
  return {
    documents: nodeDocumentsDirectory(join(deviceDir, "documents")),
    preferences: jsonFilePreferenceStore(join(deviceDir, "preferences.json")),
    secureStore: encryptedFileSecureStore(
      join(deviceDir, "secure-store.json"),
      join(deviceDir, "secure-store.key"),
    ),
    http: fetchHttpTransport(globalThis.fetch, clock),
    webSocket: wsWebSocketFactory(clock),
    logSink: consoleLogSink,
    ...overrides,
    clock,
  };
}
