import type { CacheFile, DocumentsDirectory } from "../../platform/interfaces";
import { EncodedCacheMap } from "./encodedCacheMap";

/** The cache file in the documents directory, its documents encoded in this thread. */
export function documentsCacheFile(documents: DocumentsDirectory, name: string): CacheFile {
  const encoded = new EncodedCacheMap();
  return {
    read: () => documents.read(name),
    async save(changes, map) {
      // After a replacement the map is encoded afresh: cheaper than decoding the file again.
      if (changes.some((change) => change.kind === "replace")) encoded.rebuild(map);
      else for (const change of changes) if (change.kind !== "replace") encoded.apply(change);
      await documents.write(name, encoded.text());
    },
  };
}
