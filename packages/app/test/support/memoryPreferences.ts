import type { PreferenceStore, PreferenceValue } from "@quorilan/sdk";
import { localStoragePreferenceStore } from "@quorilan/sdk/web";

/** A preference store over the test's localStorage, holding the given values and nothing else. */
export function preferencesWith(values: Record<string, PreferenceValue> = {}): PreferenceStore {
  localStorage.clear();
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(`test.${key}`, JSON.stringify(value));
  return localStoragePreferenceStore(localStorage, "test.");
}
