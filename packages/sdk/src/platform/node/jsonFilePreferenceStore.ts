/*
 * Holds preferences in a map in memory and mirrors that map to one JSON file. Reads are answered
 * from the map alone, while set and remove change the map first and then wait for the file. A
 * write that fails therefore rejects the call but leaves the change in memory.
 */
import { readFileSync } from "node:fs";
import type { PreferenceStore, PreferenceValue } from "../interfaces";
import { isPreferenceValue } from "../preferenceValue";
import { SerialWrites, writeFileAtomic } from "./atomicFile";
import { setAsideSync } from "./setAside";

function parseValues(text: string): Map<string, PreferenceValue> | undefined {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return undefined;
  // Unusable entries are dropped one by one without condemning the file: {"a": 1, "b": null} loads
  // as a alone, and the next change writes the file without b.
  return new Map(
    Object.entries(stored).filter((entry): entry is [string, PreferenceValue] => isPreferenceValue(entry[1])),
  );
}

/** The stored values; a missing file has none, and so has a damaged one, which is set aside. */
function readValues(file: string): Map<string, PreferenceValue> {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return new Map();
    throw error;
  }
  const values = parseValues(text);
  // An empty map is truthy too, so a file holding {} counts as sound and stays in place.
  if (values) return values;
  setAsideSync(file);
  return new Map();
}

/** Typed preferences, read once at creation and written whole to a JSON file on every change. */
export function jsonFilePreferenceStore(file: string): PreferenceStore {
  const values = readValues(file);
  const writes = new SerialWrites();
  // The map is turned into text inside the callback, so a write takes the values as they stand
  // when it runs.
  const persist = () =>
    writes.run(file, () => writeFileAtomic(file, JSON.stringify(Object.fromEntries(values))));

  return {
    get: <T extends PreferenceValue>(key: string) => values.get(key) as T | undefined,
    async set(key, value) {
      if (!isPreferenceValue(value)) throw new TypeError(`Preference ${key} cannot hold ${String(value)}`);
      // The copy keeps later changes to the caller's array out of the stored value.
      values.set(key, Array.isArray(value) ? [...value] : value);
      await persist();
    },
    async remove(key) {
      values.delete(key);
      await persist();
    },
    keys: () => [...values.keys()],
  };
}
