import { damagedFileName } from "../damagedFileName";

// Promise wrappers over the callback-style IndexedDB API.

/** Resolves with the request's result, rejects with its error. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the transaction has committed, so its writes are durable. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** Opens a database holding the given object stores (out-of-line keys), creating missing ones. */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  storeNames: readonly string[],
): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    for (const store of storeNames) {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    }
  };
  return requestResult(request);
}

/**
 * Runs one request in its own transaction; a write waits for the commit as well as the result. A
 * read has nothing to commit: its result is final when it arrives, and the transaction's end, a
 * task of its own, may come long after on a busy page.
 */
export async function inStore<T>(
  database: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = database.transaction(storeName, mode);
  const request = makeRequest(transaction.objectStore(storeName));
  if (mode === "readonly") return requestResult(request);
  // A write is committed as soon as it is asked for, not once its result has come back to the page:
  // a page that is closing (a tab closed for good) may not live to see the result.
  transaction.commit?.();
  const [result] = await Promise.all([requestResult(request), transactionDone(transaction)]);
  return result;
}

/**
 * Moves a record that cannot be read out of the way, under a name of its own in the same store,
 * so that nothing overwrites it.
 */
export async function setRecordAside(
  database: IDBDatabase,
  storeName: string,
  key: string,
  value: unknown,
): Promise<void> {
  const transaction = database.transaction(storeName, "readwrite");
  const store = transaction.objectStore(storeName);
  store.put(value, damagedFileName(key, Date.now()));
  store.delete(key);
  await transactionDone(transaction);
}
