import { EncodedCacheMap } from "../../../modules/cache/encodedCacheMap";
import type { DocumentsDirectory } from "../../interfaces";
import type { CacheWorkerReply, CacheWorkerRequest, MessageEnd, WorkerCacheChange } from "./messages";

type CacheMap = Record<string, Record<string, unknown>>;

function decodedMap(text: string | null): CacheMap {
  const value: unknown = text === null ? null : JSON.parse(text);
  return typeof value === "object" && value !== null ? (value as CacheMap) : {};
}

/**
 * The worker's side of the cache file: it reads the file for the page, keeps the encoded text of
 * every document and writes the file from them, so the page never encodes or copies the whole map.
 */
export class CacheWorkerHost {
  private readonly encoded = new EncodedCacheMap();
  /** The text of the last read; a replacement by it needs no copy from the page. */
  private lastRead: string | null = null;

  constructor(
    private readonly documents: DocumentsDirectory,
    private readonly fileName: string,
  ) {}

  async handle(request: Exclude<CacheWorkerRequest, { kind: "open" }>): Promise<CacheWorkerReply> {
    try {
      if (request.kind === "read") {
        this.lastRead = await this.documents.read(this.fileName);
        return { id: request.id, text: this.lastRead };
      }
      const text = this.applied(request.changes);
      await this.documents.write(this.fileName, text);
      return { id: request.id };
    } catch (error) {
      return { id: request.id, error: error instanceof Error ? error.message : String(error) };
    }
  }

  /** The file's text after the changes; computed before any wait, so saves keep their order. */
  private applied(changes: readonly WorkerCacheChange[]): string {
    for (const change of changes) {
      if (change.kind === "replaceWithRead") {
        this.encoded.rebuild(decodedMap(this.lastRead));
        this.lastRead = null;
      } else if (change.kind === "replace") this.encoded.rebuild(decodedMap(change.text));
      else this.encoded.apply(change);
    }
    return this.encoded.text();
  }
}

/** Answers the page's requests on the end: opened with the database and file names, then reads and saves. */
export function serveCacheFile(
  end: MessageEnd<CacheWorkerReply, CacheWorkerRequest>,
  openDocuments: (databaseName: string) => DocumentsDirectory,
): void {
  let host: CacheWorkerHost | undefined;
  end.onmessage = ({ data }) => {
    if (data.kind === "open") {
      host = new CacheWorkerHost(openDocuments(data.databaseName), data.fileName);
      return;
    }
    if (!host) {
      end.postMessage({ id: data.id, error: "The cache file was not opened" });
      return;
    }
    void host.handle(data).then((reply) => end.postMessage(reply));
  };
}
