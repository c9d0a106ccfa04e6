import { createContext, type ReactNode, use, useMemo } from "react";
import type { AppLocalizations } from "./generated/app_localizations";
import { canonicalLocale, type LocaleInput, localeName } from "./localeParts";
import { lookupAppLocalizations } from "./lookupAppLocalizations";

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Gives the screens below it the catalogue of `locale`, loaded again only when the locale changes. */
export function AppLocalizationsProvider({ locale, children }: { locale: LocaleInput; children: ReactNode }) {
  const name = localeName(canonicalLocale(locale));
  const localizations = useMemo(() => lookupAppLocalizations(name), [name]);
  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}

/** The catalogue of the nearest provider; a screen outside every provider is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = use(AppLocalizationsContext);
  if (!localizations) throw new Error("useAppLocalizations() is used outside an AppLocalizationsProvider");
  return localizations;
}
