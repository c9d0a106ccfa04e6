import type { PreferenceValue } from "@quorilan/sdk";
import type { AppSettings } from "../core/settings/appSettings";

/** The stored preference, or the default when the key is absent. */
export function getAppOption<T extends PreferenceValue>(
  settings: Pick<AppSettings, "getValue">,
  key: string,
  defaultValue: T,
): T {
  return settings.getValue(key, defaultValue);
}
