import { openDatabase } from "./indexedDb";

/** The object stores of the app's IndexedDB database. */
export const webStores = {
  /** Documents directory: file name → text. */
  documents: "documents",
  /** Secure store: key → encrypted value. */
  secrets: "secrets",
  /** The secure store's encryption key, a non-extractable CryptoKey. */
  cryptoKeys: "cryptoKeys",
} as const;

/** Opens the database on first use and hands the same connection to every later caller. */
export type WebDatabase = () => Promise<IDBDatabase>;

export function webDatabase(factory: IDBFactory, name: string): WebDatabase {
  let opened: Promise<IDBDatabase> | undefined;
  return () => {
    opened ??= openDatabase(factory, name, Object.values(webStores)).catch((error) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
}
