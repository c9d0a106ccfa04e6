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

/** Reads every key under the prefix once; later reads come from memory, writes go through to storage. */
export function localStoragePreferenceStore(storage: Storage, prefix: string): PreferenceStore {
  const values = new Map<string, PreferenceValue>();
  for (let index = 0; index < storage.length; index++) {
    const storageKey = storage.key(index);
    if (!storageKey?.startsWith(prefix)) continue;
    const value = decode(storage.getItem(storageKey));
    if (value !== undefined) values.set(storageKey.slice(prefix.length), value);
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
