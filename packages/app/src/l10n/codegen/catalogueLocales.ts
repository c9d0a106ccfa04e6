/** The languages with a catalogue class of their own, each in its own generated file. */
export const LANGUAGES = [
  "ar",
  "cs",
  "da",
  "de",
  "el",
  "en",
  "eo",
  "es",
  "fi",
  "fil",
  "fr",
  "he",
  "hi",
  "id",
  "it",
  "ja",
  "ko",
  "nb",
  "nl",
  "pl",
  "pt",
  "ro",
  "ru",
  "sv",
  "tr",
  "zh",
] as const;

/**
 * Derived from the array, so a language added there also makes the compiler demand its name in
 * `LOCALE_NAMES`.
 */
export type Language = (typeof LANGUAGES)[number];

/** Regional catalogues and the language whose class each one extends. */
export const REGIONAL_BASES = {
  en_GB: "en",
  fr_CA: "fr",
  pt_BR: "pt",
  zh_Hans_CN: "zh",
} as const satisfies Record<string, Language>;

export type RegionalLocale = keyof typeof REGIONAL_BASES;
export type CatalogueLocale = Language | RegionalLocale;

/**
 * The keys double as the run-time list of known locales, which `isCatalogueLocale` consults.
 */
export const LOCALE_NAMES: Record<CatalogueLocale, string> = {
  ar: "Arabic",
  cs: "Czech",
  da: "Danish",
  de: "German",
  el: "Greek",
  en: "English",
  en_GB: "British English",
  eo: "Esperanto",
  es: "Spanish",
  fi: "Finnish",
  fil: "Filipino",
  fr: "French",
  fr_CA: "Canadian French",
  he: "Hebrew",
  hi: "Hindi",
  id: "Indonesian",
  it: "Italian",
  ja: "Japanese",
  ko: "Korean",
  nb: "Norwegian Bokmål",
  nl: "Dutch",
  pl: "Polish",
  pt: "Portuguese",
  pt_BR: "Brazilian Portuguese",
  ro: "Romanian",
  ru: "Russian",
  sv: "Swedish",
  tr: "Turkish",
  zh: "Chinese (simplified characters)",
  zh_Hans_CN: "Chinese, simplified script, China",
};

export function isCatalogueLocale(locale: string): locale is CatalogueLocale {
  // Only the exact spelling passes: "en_GB" does, "en-GB" does not. An inherited name such as
  // "toString" is refused too, which `in` would let through.
  return Object.hasOwn(LOCALE_NAMES, locale);
}

/**
 * Reads the bases backwards: "en" gives ["en_GB"], and "de", which no region extends, gives an
 * empty array.
 */
export function regionalsOf(language: Language): RegionalLocale[] {
  return (Object.keys(REGIONAL_BASES) as RegionalLocale[]).filter(
    (locale) => REGIONAL_BASES[locale] === language,
  );
}

/** The language a catalogue locale's class lives with: itself, or a regional's base. */
export function languageOf(locale: CatalogueLocale): Language {
  return locale in REGIONAL_BASES ? REGIONAL_BASES[locale as RegionalLocale] : (locale as Language);
}

/** "AppLocalizationsEn", "AppLocalizationsZhHansCn". */
export function classNameOf(locale: CatalogueLocale): string {
  // Lowering the rest of each part turns "zh_Hans_CN" into "Zh", "Hans" and "Cn". An empty part
  // would throw at `part[0]`, but no catalogue locale has one.
  const words = locale.split("_").map((part) => part[0].toUpperCase() + part.slice(1).toLowerCase());
  return `AppLocalizations${words.join("")}`;
}

/**
 * A regional locale has to go through `languageOf` first, so "en_GB" and "en" both lead to
 * "app_localizations_en".
 */
export function moduleNameOf(language: Language): string {
  return `app_localizations_${language}`;
}
