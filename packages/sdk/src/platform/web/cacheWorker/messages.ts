import type { CacheChange } from "../../interfaces";

/**
 * Consecutive puts as two texts, so thousands cost the clone of two values, not of one object each:
 * their types and ids as the JSON array [type, id, type, id, …], and their JSON texts joined by line
 * feeds, which a JSON text never holds raw.
 */
export type PackedPuts = { kind: "puts"; keys: string; json: string };

/**
 * A change as the worker receives it: puts packed in runs, and a replacement by the file both ends
 * read last with no text.
 */
export type WorkerCacheChange =
  Exclude<CacheChange, { kind: "put" }> | PackedPuts | { kind: "replaceWithRead" };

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
