export { AppLocalizationsProvider, useAppLocalizations } from "./AppLocalizationsProvider";
export { appLocalizationsDelegate, type LocalizationsDelegate } from "./appLocalizationsDelegate";
export type { AppLocalizations } from "./generated/app_localizations";
export { canonicalLocale, type LocaleInput, type LocaleParts, localeName } from "./localeParts";
export {
  isAppLocalizationsLoaded,
  loadAllAppLocalizations,
  loadAppLocalizations,
  loadFirstScreenLocalizations,
  lookupAppLocalizations,
  missingAppLocalizations,
} from "./lookupAppLocalizations";
export type { TextKey } from "./textKey";
