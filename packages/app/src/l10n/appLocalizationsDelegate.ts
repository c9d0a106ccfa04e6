import type { AppLocalizations } from "./generated/app_localizations";
import { canonicalLocale, type LocaleInput } from "./localeParts";
import { isCatalogueLanguage, loadAppLocalizations, lookupAppLocalizations } from "./lookupAppLocalizations";

/** Loads the catalogue for the locale the app runs in. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: LocaleInput): boolean;
  load(locale: LocaleInput): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  /** Region and script do not matter, only the canonical language code. */
  isSupported: (locale) => isCatalogueLanguage(canonicalLocale(locale).language),
  /** The language's file first, unless it is loaded already. */
  load: async (locale) => {
    await loadAppLocalizations(locale);
    return lookupAppLocalizations(locale);
  },
  /** A catalogue once loaded for a locale stays. */
  shouldReload: () => false,
};
