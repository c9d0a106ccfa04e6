import type { AppSettings } from "../../core/settings/appSettings";
import { canonicalLocale } from "../../l10n";

export interface FormattingLocale {
  language: string;
  /** Empty when the locale has none. */
  country: string;
}

/** The chosen locale (`loc`, `loc_country`), or English when none was chosen. */
export function getLocale(settings: Pick<AppSettings, "getValue" | "sharedPreferences">): FormattingLocale {
  if (settings.sharedPreferences.get("loc") === undefined) return { language: "en", country: "" };
  return { language: settings.getValue("loc", "en"), country: settings.getValue("loc_country", "") };
}

/** The chosen locale as the catalogue names it: "de", "pt_BR". */
export function catalogueLocaleOf(settings: Pick<AppSettings, "getValue" | "sharedPreferences">): string {
  const { language, country } = getLocale(settings);
  return country === "" ? language : `${language}_${country}`;
}

/** The locale's language tag ("en", "pt-BR", "zh-Hans-CN"); a tag Intl cannot take falls back to the language. */
export function languageTag({ language, country }: FormattingLocale): string {
  const { script, region } = canonicalLocale(country === "" ? language : `${language}_${country}`);
  const tag = [language, script, region].filter(Boolean).join("-");
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return language;
  }
}
