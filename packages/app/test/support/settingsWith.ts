import type { PreferenceValue } from "@quorilan/sdk";
import { AppSettings } from "../../src/core/settings/appSettings";
import { preferencesWith } from "./memoryPreferences";

/** Fresh settings over a store holding the given values. */
export function settingsWith(values: Record<string, PreferenceValue> = {}): AppSettings {
  const settings = new AppSettings();
  settings.sharedPreferences = preferencesWith(values);
  return settings;
}
