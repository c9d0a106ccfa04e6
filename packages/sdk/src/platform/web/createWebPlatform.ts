import { consoleLogSink } from "../consoleLogSink";
import { fetchHttpTransport } from "../fetchHttpTransport";
import type { Platform } from "../interfaces";
import { systemClock } from "../systemClock";
import { browserWebSocketFactory } from "./browserWebSocketFactory";
import { indexedDbDocumentsDirectory } from "./indexedDbDocumentsDirectory";
import { localStoragePreferenceStore } from "./localStoragePreferenceStore";
import { webCryptoSecureStore } from "./webCryptoSecureStore";
import { webDatabase } from "./webDatabase";

/** Where the browser keeps the device's data; services given here replace the defaults. */
export interface WebPlatformOptions extends Partial<Platform> {
  /** IndexedDB database of the documents and the secure store; "quorilan" by default. */
  databaseName?: string;
  /** Prefix of the preference keys in localStorage; "quorilan." by default. */
  preferencePrefix?: string;
  indexedDB?: IDBFactory;
  localStorage?: Storage;
}

/** The browser's services. Preferences are read from localStorage here, once. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const { databaseName, preferencePrefix, indexedDB, localStorage, ...overrides } = options;
  const clock = overrides.clock ?? systemClock;
  const database = webDatabase(indexedDB ?? globalThis.indexedDB, databaseName ?? "quorilan");
  return {
    documents: indexedDbDocumentsDirectory(database),
    preferences:
      overrides.preferences ??
      localStoragePreferenceStore(localStorage ?? globalThis.localStorage, preferencePrefix ?? "quorilan."),
    secureStore: webCryptoSecureStore(database),
    http: fetchHttpTransport(globalThis.fetch, clock),
    webSocket: browserWebSocketFactory(),
    logSink: consoleLogSink,
    ...overrides,
    clock,
  };
}
