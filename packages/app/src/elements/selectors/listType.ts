import type { AppSettings } from "../../core/settings/appSettings";

/** How a list is shown; stored by index under the list's own key. */
export enum ListType {
  Default = 0,
  Compact = 1,
}

type Preferences = Pick<AppSettings, "sharedPreferences">;

/** The type stored under the key; absent, or a value that is no type, is `Default`. */
export function readListType(settings: Preferences, key: string): ListType {
  const stored = settings.sharedPreferences.get(key);
  return stored === ListType.Compact ? ListType.Compact : ListType.Default;
}

/** The type the list remembered under its key. */
export async function getListType(settings: Preferences, key: string): Promise<ListType> {
  return readListType(settings, key);
}

/** Stores the type's index under the key; the write is not waited for. */
export function storeListType(settings: Preferences, key: string, type: ListType): void {
  settings.sharedPreferences.set(key, type).catch(() => undefined);
}
