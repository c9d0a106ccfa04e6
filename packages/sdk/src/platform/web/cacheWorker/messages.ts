import type { CacheChange } from "../../interfaces";

/** A change as the worker receives it: a replacement by the file both ends read last carries no text. */
export type WorkerCacheChange = CacheChange | { kind: "replaceWithRead" };

export type CacheWorkerRequest =
  | { kind: "open"; databaseName: string; fileName: string }
  /** The worker reads the file after the earlier saves and before later ones; answered as it starts. */
  | { id: number; kind: "read" }
  | { id: number; kind: "save"; changes: WorkerCacheChange[] };

export type CacheWorkerReply =
  | { id: number }
  | { id: number; error: string }
  /** The worker can keep the file no longer: the page takes over. */
  | { failed: string };

/** The two ends' way of talking: a Worker, the worker's global scope or a MessagePort. */
export interface MessageEnd<Out, In> {
  postMessage(message: Out): void;
  onmessage: ((event: { data: In }) => void) | null;
  /** A Worker's: the worker failed to load or threw. */
  onerror?: ((event: unknown) => void) | null;
}
