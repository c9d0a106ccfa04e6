import type { PreferenceStore, PreferenceValue } from "../interfaces";
import { isPreferenceValue } from "../preferenceValue";

/** The JSON-encoded value, or undefined for text that is not one of ours. */
function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPreferenceValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Where a value that is not one of ours is set aside: outside the prefix, so it is never loaded. */
export const damagedKeyPrefix = "damaged.";

/** Moves the text out of the way, unless storage is too full to keep a copy. */
function setAside(storage: Storage, storageKey: string, text: string): void {
  try {
    storage.setItem(damagedKeyPrefix + storageKey, text);
    storage.removeItem(storageKey);
  } catch {
    // The value stays where it is and is replaced by the next write of its key.
  }
}

/**
 * Reads every key under the prefix once; later reads come from memory, writes go through to
 * storage. Values that do not parse as preferences are set aside.
 */
export function localStoragePreferenceStore(storage: Storage, prefix: string): PreferenceStore {
  const values = new Map<string, PreferenceValue>();
  const ownKeys = Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
    (key): key is string => key?.startsWith(prefix) === true,
  );
  for (const storageKey of ownKeys) {
    const text = storage.getItem(storageKey);
    const value = decode(text);
    if (value !== undefined) values.set(storageKey.slice(prefix.length), value);
    else if (text !== null) setAside(storage, storageKey, text);
  }

  return {
    get: <T extends PreferenceValue>(key: string) => values.get(key) as T | undefined,
    set: async (key, value) => {
      if (!isPreferenceValue(value)) throw new TypeError(`Preference ${key} cannot hold ${String(value)}`);
      const copy = Array.isArray(value) ? [...value] : value;
      values.set(key, copy);
      storage.setItem(prefix + key, JSON.stringify(copy));
    },
    remove: async (key) => {
      values.delete(key);
      storage.removeItem(prefix + key);
    },
    keys: () => [...values.keys()],
  };
}
