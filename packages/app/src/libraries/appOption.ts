import type { PreferenceValue } from "@quorilan/sdk";
import { appSettings } from "../core/settings/appSettings";

/** The stored preference, or the default when the key is absent. */
export function getAppOption<T extends PreferenceValue>(key: string, defaultValue: T): T {
  return appSettings().getValue(key, defaultValue);
}
