import { consoleLogSink } from "../consoleLogSink";
import type { Platform } from "../interfaces";
import { systemClock } from "../systemClock";
import { browserWebSocketFactory } from "./browserWebSocketFactory";
import { fetchHttpTransport } from "./fetchHttpTransport";
import { indexedDbDocumentsDirectory } from "./indexedDbDocumentsDirectory";
import { localStoragePreferenceStore } from "./localStoragePreferenceStore";
import { webCryptoSecureStore } from "./webCryptoSecureStore";
import { webDatabase } from "./webDatabase";

export interface WebPlatformOptions {
  /** IndexedDB database of the documents and the secure store; "quorilan" by default. */
  databaseName?: string;
  /** Prefix of the preference keys in localStorage; "quorilan." by default. */
  preferencePrefix?: string;
  indexedDB?: IDBFactory;
  localStorage?: Storage;
}

/** The browser's services. Preferences are read from localStorage here, once. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const database = webDatabase(options.indexedDB ?? globalThis.indexedDB, options.databaseName ?? "quorilan");
  return {
    documents: indexedDbDocumentsDirectory(database),
    preferences: localStoragePreferenceStore(
      options.localStorage ?? globalThis.localStorage,
      options.preferencePrefix ?? "quorilan.",
    ),
    secureStore: webCryptoSecureStore(database),
    http: fetchHttpTransport(),
    webSocket: browserWebSocketFactory(),
    clock: systemClock,
    logSink: consoleLogSink,
  };
}
