import { EncodedCacheMap } from "../../../modules/cache/encodedCacheMap";
import type { DocumentsDirectory } from "../../interfaces";
import type { CacheWorkerReply, CacheWorkerRequest, MessageEnd, WorkerCacheChange } from "./messages";
import { unpackPuts } from "./packedPuts";

type CacheMap = Record<string, Record<string, unknown>>;
type Reply = (reply: CacheWorkerReply) => void;

function decodedMap(text: string | null): CacheMap {
  const value: unknown = text === null ? null : JSON.parse(text);
  return typeof value === "object" && value !== null ? (value as CacheMap) : {};
}

/**
 * The worker's side of the cache file: it keeps the encoded text of every document and writes the
 * file from them, so the page never encodes or copies the whole map. Requests run one at a time, so
 * its read of the file and the page's see the same saves.
 */
export class CacheWorkerHost {
  private readonly encoded = new EncodedCacheMap();
  /** The text of the worker's last read, which the page read too. */
  private lastRead: string | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly documents: DocumentsDirectory,
    private readonly fileName: string,
  ) {}

  handle(request: Exclude<CacheWorkerRequest, { kind: "open" }>, reply: Reply): void {
    this.queue = this.queue.then(() =>
      request.kind === "read" ? this.read(request.id, reply) : this.save(request.id, request.changes, reply),
    );
  }

  /** The page reads alongside: it sends no save until it has read. */
  private async read(id: number, reply: Reply): Promise<void> {
    reply({ id });
    try {
      this.lastRead = await this.documents.read(this.fileName);
    } catch (error) {
      reply({ failed: `The cache worker could not read the file: ${String(error)}` });
    }
  }

  private async save(id: number, changes: readonly WorkerCacheChange[], reply: Reply): Promise<void> {
    try {
      for (const change of changes) {
        if (change.kind === "replaceWithRead") this.encoded.rebuild(decodedMap(this.lastRead));
        else if (change.kind === "replace") this.encoded.rebuild(decodedMap(change.text));
        else if (change.kind === "puts") for (const put of unpackPuts(change)) this.encoded.apply(put);
        else this.encoded.apply(change);
      }
      await this.documents.write(this.fileName, this.encoded.text());
      reply({ id });
    } catch (error) {
      reply({ id, error: error instanceof Error ? error.message : String(error) });
    }
  }
}

/** Answers the page's requests on the end: opened with the database and file names, then reads and saves. */
export function serveCacheFile(
  end: MessageEnd<CacheWorkerReply, CacheWorkerRequest>,
  openDocuments: (databaseName: string) => DocumentsDirectory,
): void {
  let host: CacheWorkerHost | undefined;
  const reply = (message: CacheWorkerReply) => end.postMessage(message);
  end.onmessage = ({ data }) => {
    if (data.kind === "open") host = new CacheWorkerHost(openDocuments(data.databaseName), data.fileName);
    else if (host) host.handle(data, reply);
    else reply({ id: data.id, error: "The cache file was not opened" });
  };
}
