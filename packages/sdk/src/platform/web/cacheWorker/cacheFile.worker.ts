// The document cache's worker: it keeps the cache file in the page's IndexedDB database.
import { indexedDbDocumentsDirectory } from "../indexedDbDocumentsDirectory";
import { webDatabase } from "../webDatabase";
import { serveCacheFile } from "./cacheWorkerHost";
import type { CacheWorkerReply, CacheWorkerRequest, MessageEnd } from "./messages";

serveCacheFile(globalThis as unknown as MessageEnd<CacheWorkerReply, CacheWorkerRequest>, (databaseName) =>
  indexedDbDocumentsDirectory(webDatabase(indexedDB, databaseName)),
);
