import { damagedFileName } from "../damagedFileName";
import type { SecureStore } from "../interfaces";
import { inStore, setRecordAside, transactionDone } from "./indexedDb";
import { type WebDatabase, webStores } from "./webDatabase";

/** What the secrets store holds per key: never the value itself. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const keyName = "secureStore";

// By their tags: values read back from IndexedDB may come from another realm than this code's classes.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealedValue(value: unknown): value is SealedValue {
  const { iv, ciphertext } = (
    typeof value === "object" && value !== null ? value : {}
  ) as Partial<SealedValue>;
  return tagOf(iv) === "[object Uint8Array]" && tagOf(ciphertext) === "[object ArrayBuffer]";
}

const algorithm = "AES-GCM";

/**
 * Keeps the store's key, creating it on first use. The key is generated before the transaction
 * because IndexedDB transactions cannot wait on WebCrypto; whoever commits first wins.
 */
async function loadOrCreateKey(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const candidate = await subtle.generateKey({ name: algorithm, length: 256 }, false, ["encrypt", "decrypt"]);
  const transaction = database.transaction(webStores.cryptoKeys, "readwrite");
  const store = transaction.objectStore(webStores.cryptoKeys);
  const kept = new Promise<CryptoKey>((resolve, reject) => {
    const request = store.get(keyName);
    // The put must be issued from the success callback, while the transaction is still active.
    request.onsuccess = () => {
      const existing: unknown = request.result;
      if (tagOf(existing) === "[object CryptoKey]") return resolve(existing as CryptoKey);
      // What is there is no key: it is set aside, and what it sealed can no longer be read.
      if (existing !== undefined) store.put(existing, damagedFileName(keyName, Date.now()));
      store.put(candidate, keyName);
      resolve(candidate);
    };
    request.onerror = () => reject(request.error);
  });
  const [key] = await Promise.all([kept, transactionDone(transaction)]);
  return key;
}

/**
 * Secrets sealed with AES-GCM (fresh IV per write, bound to their key) under a non-extractable key.
 * A record that is no sealed value is set aside and reads as missing; one that does not open is refused.
 */
export function webCryptoSecureStore(
  database: WebDatabase,
  subtle: SubtleCrypto = crypto.subtle,
): SecureStore {
  let cryptoKey: Promise<CryptoKey> | undefined;
  const getKey = () => {
    cryptoKey ??= database()
      .then((db) => loadOrCreateKey(db, subtle))
      .catch((error) => {
        cryptoKey = undefined;
        throw error;
      });
    return cryptoKey;
  };
  const secrets = async <T>(
    mode: IDBTransactionMode,
    makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
  ) => inStore(await database(), webStores.secrets, mode, makeRequest);
  const params = (key: string, iv: Uint8Array<ArrayBuffer>) => ({
    name: algorithm,
    iv,
    additionalData: new TextEncoder().encode(key),
  });
  const seal = async (key: string, value: string): Promise<SealedValue> => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await subtle.encrypt(params(key, iv), await getKey(), new TextEncoder().encode(value));
    return { iv, ciphertext };
  };

  return {
    read: async (key) => {
      const sealed: unknown = await secrets("readonly", (store) => store.get(key));
      if (sealed === undefined) return null;
      if (!isSealedValue(sealed)) {
        await setRecordAside(await database(), webStores.secrets, key, sealed);
        return null;
      }
      const plain = await subtle.decrypt(params(key, sealed.iv), await getKey(), sealed.ciphertext);
      return new TextDecoder().decode(plain);
    },
    write: async (key, value) => {
      const sealed = await seal(key, value);
      await secrets("readwrite", (store) => store.put(sealed, key));
    },
    writeAll: async (values) => {
      const sealed = await Promise.all(
        Object.entries(values).map(async ([key, value]) => [key, await seal(key, value)] as const),
      );
      // One transaction: IndexedDB commits all of its puts or none.
      const transaction = (await database()).transaction(webStores.secrets, "readwrite");
      const store = transaction.objectStore(webStores.secrets);
      for (const [key, value] of sealed) store.put(value, key);
      await transactionDone(transaction);
    },
    delete: async (key) => {
      await secrets("readwrite", (store) => store.delete(key));
    },
  };
}
