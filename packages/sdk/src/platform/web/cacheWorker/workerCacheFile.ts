import type { CacheFile } from "../../interfaces";
import type { CacheWorkerReply, CacheWorkerRequest, MessageEnd, WorkerCacheChange } from "./messages";
import { packPuts } from "./packedPuts";

type Pending = { resolve: () => void; reject: (error: Error) => void };

/**
 * The cache file kept by a worker: the page sends only what changed, and the worker encodes, joins
 * and stores the whole file. The page reads the file itself, once the worker has stored every earlier
 * save, and the worker reads it alongside, so the text is never copied from one to the other. Should
 * the worker fail, the file kept in this thread takes over.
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
  /** Saves wait for a read under way: none may land between the page's read and the worker's. */
  let reading: Promise<unknown> = Promise.resolve();
  /** The latest save sent; the worker stores saves in order, so all earlier ones are stored with it. */
  let lastSave: Promise<unknown> = Promise.resolve();
  let failed = false;
  /** The file in this thread knows none of the documents until it has encoded the whole map once. */
  let rebuildInThisThread = true;

  const fail = (reason: string) => {
    failed = true;
    for (const request of pending.values()) request.reject(new Error(reason));
    pending.clear();
  };
  worker.onmessage = ({ data }) => {
    if ("failed" in data) return fail(data.failed);
    const request = pending.get(data.id);
    if (!request) return;
    pending.delete(data.id);
    if ("error" in data) request.reject(new Error(data.error));
    else request.resolve();
  };
  worker.onerror = () => fail("The cache worker failed");
  worker.postMessage({ kind: "open", databaseName, fileName });

  const send = (request: (id: number) => CacheWorkerRequest) =>
    new Promise<void>((resolve, reject) => {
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
    read() {
      const read = onWorker(
        async () => {
          // The worker runs requests in order, so it reads after the saves sent so far and before any
          // sent later; the page reads once those saves are stored, then asks the worker to read, and
          // sends no save before that. The page reads first: the start waits for its text.
          await lastSave;
          lastRead = await inThisThread.read();
          void send((id) => ({ id, kind: "read" })).catch(() => {});
          return lastRead;
        },
        () => inThisThread.read(),
      );
      reading = read.catch(() => {});
      return read;
    },
    async save(changes, map) {
      await reading;
      const saved = onWorker(
        async () => {
          const sent = packPuts(changes).map((change): WorkerCacheChange => {
            if (change.kind !== "replace" || change.text === null || change.text !== lastRead) return change;
            // The worker read this text too: sending it would stall the page.
            return { kind: "replaceWithRead" };
          });
          await send((id) => ({ id, kind: "save", changes: sent }));
        },
        () => {
          const rebuild = rebuildInThisThread;
          rebuildInThisThread = false;
          return inThisThread.save(rebuild ? [{ kind: "replace", text: null }] : changes, map);
        },
      );
      lastSave = saved.catch(() => {});
      return saved;
    },
  };
}
