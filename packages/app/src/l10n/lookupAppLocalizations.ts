import type { AppLocalizations } from "./generated/app_localizations";
import { languageCatalogues, regionalCatalogues } from "./generated/catalogue_classes";
import { canonicalLocale, type LocaleInput, localeName } from "./localeParts";

/** Whether a (canonical) language code has a catalogue class. */
export function isCatalogueLanguage(language: string): language is keyof typeof languageCatalogues {
  return Object.hasOwn(languageCatalogues, language);
}

/**
 * A new catalogue for the locale: the exact "zh_Hans_CN" catalogue, then British English,
 * Canadian French and Brazilian Portuguese by region, then the language's own catalogue.
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const parts = canonicalLocale(locale);
  const name = localeName(parts);
  if (name === "zh_Hans_CN") return new regionalCatalogues.zh_Hans_CN();
  switch (`${parts.language}_${parts.region}`) {
    case "en_GB":
      return new regionalCatalogues.en_GB();
    case "fr_CA":
      return new regionalCatalogues.fr_CA();
    case "pt_BR":
      return new regionalCatalogues.pt_BR();
  }
  if (isCatalogueLanguage(parts.language)) return new languageCatalogues[parts.language]();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${name}". This is likely an issue with ` +
      "the localizations generation tool. Please report this fault together with a sample that " +
      "reproduces it and the configuration of the catalogue generator that was used.",
  );
}
