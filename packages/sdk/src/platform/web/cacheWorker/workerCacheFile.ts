import type { CacheFile } from "../../interfaces";
import type { CacheWorkerReply, CacheWorkerRequest, MessageEnd, WorkerCacheChange } from "./messages";

type Pending = { resolve: (text: string | null) => void; reject: (error: Error) => void };

/**
 * The cache file kept by a worker: the page sends only what changed, and the worker encodes, joins
 * and stores the whole file. Should the worker fail, the file kept in this thread takes over.
 */
export function workerCacheFile(
  worker: MessageEnd<CacheWorkerRequest, CacheWorkerReply>,
  databaseName: string,
  fileName: string,
  inThisThread: CacheFile,
): CacheFile {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let lastRead: string | null = null;
  let failed = false;
  /** The file in this thread knows none of the documents until it has encoded the whole map once. */
  let rebuildInThisThread = true;

  worker.onmessage = ({ data }) => {
    const request = pending.get(data.id);
    if (!request) return;
    pending.delete(data.id);
    if ("error" in data) request.reject(new Error(data.error));
    else request.resolve(data.text ?? null);
  };
  worker.onerror = () => {
    failed = true;
    for (const request of pending.values()) request.reject(new Error("The cache worker failed"));
    pending.clear();
  };
  worker.postMessage({ kind: "open", databaseName, fileName });

  const send = (request: (id: number) => CacheWorkerRequest) =>
    new Promise<string | null>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage(request(id));
    });

  /** The work on the worker; once the worker has failed, the fallback instead. */
  async function onWorker<T>(work: () => Promise<T>, fallback: () => Promise<T>): Promise<T> {
    if (!failed) {
      try {
        return await work();
      } catch (error) {
        if (!failed) throw error;
      }
    }
    return fallback();
  }

  return {
    read: () =>
      onWorker(
        async () => {
          lastRead = await send((id) => ({ id, kind: "read" }));
          return lastRead;
        },
        () => inThisThread.read(),
      ),
    save: (changes, map) =>
      onWorker(
        async () => {
          const sent = changes.map((change): WorkerCacheChange => {
            if (change.kind !== "replace" || change.text === null || change.text !== lastRead) return change;
            // The worker holds this text already: sending it again would stall the page.
            return { kind: "replaceWithRead" };
          });
          await send((id) => ({ id, kind: "save", changes: sent }));
        },
        () => {
          const rebuild = rebuildInThisThread;
          rebuildInThisThread = false;
          return inThisThread.save(rebuild ? [{ kind: "replace", text: null }] : changes, map);
        },
      ),
  };
}
