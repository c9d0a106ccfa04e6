import { documentsCacheFile } from "../../modules/cache/documentsCacheFile";
import { consoleLogSink } from "../consoleLogSink";
import { fetchHttpTransport } from "../fetchHttpTransport";
import type { CacheFile, DocumentsDirectory, Platform } from "../interfaces";
import { systemClock } from "../systemClock";
import { browserWebSocketFactory } from "./browserWebSocketFactory";
import type { CacheWorkerReply, CacheWorkerRequest, MessageEnd } from "./cacheWorker/messages";
import { workerCacheFile } from "./cacheWorker/workerCacheFile";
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

/** The cache file kept by a worker, which shares the page's IndexedDB; in this thread as a fallback. */
function workerCacheFileOf(documents: DocumentsDirectory, databaseName: string) {
  return (fileName: string): CacheFile => {
    const worker = new Worker(new URL("./cacheWorker/cacheFile.worker.ts", import.meta.url), {
      type: "module",
      name: "quorilan-cache",
    });
    const end = worker as unknown as MessageEnd<CacheWorkerRequest, CacheWorkerReply>;
    return workerCacheFile(end, databaseName, fileName, documentsCacheFile(documents, fileName));
  };
}

/**
 * The browser's services. Preferences are read from localStorage here, once. The document cache's
 * file is kept by a worker where there is one and the page's own IndexedDB is used.
 */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const { databaseName = "quorilan", preferencePrefix, indexedDB, localStorage, ...overrides } = options;
  const clock = overrides.clock ?? systemClock;
  const database = webDatabase(indexedDB ?? globalThis.indexedDB, databaseName);
  const documents = overrides.documents ?? indexedDbDocumentsDirectory(database);
  const withWorker =
    typeof Worker === "function" && indexedDB === undefined && overrides.documents === undefined;
  return {
    documents,
    cacheFile: withWorker ? workerCacheFileOf(documents, databaseName) : undefined,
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
