import type { SecureStore } from "@quorilan/sdk";
import { webCryptoSecureStore, webDatabase } from "@quorilan/sdk/web";
import { IDBFactory } from "fake-indexeddb";

/** The browser's secure store over a fresh in-memory IndexedDB. */
export function freshSecureStore(): SecureStore {
  return webCryptoSecureStore(webDatabase(new IDBFactory(), "quorilan"));
}
