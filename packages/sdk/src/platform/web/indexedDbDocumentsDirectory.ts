import type { DocumentsDirectory } from "../interfaces";
import { inStore, setRecordAside } from "./indexedDb";
import { type WebDatabase, webStores } from "./webDatabase";

/** Documents as entries of one object store; a single put replaces a file atomically. A record that is no text is set aside. */
export function indexedDbDocumentsDirectory(database: WebDatabase): DocumentsDirectory {
  const run = async <T>(mode: IDBTransactionMode, makeRequest: (store: IDBObjectStore) => IDBRequest<T>) =>
    inStore(await database(), webStores.documents, mode, makeRequest);

  return {
    exists: async (name) => (await run("readonly", (store) => store.count(name))) > 0,
    read: async (name) => {
      const text: unknown = await run("readonly", (store) => store.get(name));
      if (typeof text === "string") return text;
      if (text !== undefined) await setRecordAside(await database(), webStores.documents, name, text);
      return null;
    },
    write: async (name, text) => {
      await run("readwrite", (store) => store.put(text, name));
    },
    list: async () => (await run("readonly", (store) => store.getAllKeys())).map(String),
    delete: async (name) => {
      await run("readwrite", (store) => store.delete(name));
    },
  };
}
