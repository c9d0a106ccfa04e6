import type { PreferenceStore, PreferenceValue } from "@quorilan/sdk";
import { type AppSettings, appSettings } from "../../src/core/settings/appSettings";
import { preferencesWith } from "./memoryPreferences";

let store: PreferenceStore | undefined;

/** The process-wide settings, holding exactly the given values (the store is assigned once per file). */
export function globalSettingsWith(values: Record<string, PreferenceValue> = {}): AppSettings {
  const settings = appSettings();
  if (!store) {
    store = preferencesWith();
    settings.sharedPreferences = store;
  }
  for (const key of store.keys()) void store.remove(key);
  for (const [key, value] of Object.entries(values)) void store.set(key, value);
  return settings;
}
