/** A locale as the settings keep it: a language code and a country code, empty when it has none. */
export interface AppLocale {
  language: string;
  country: string;
}

const locale = (language: string, country = ""): AppLocale => ({ language, country });

/**
 * The 24 locales the app offers, in this order; the Chinese entry keeps the script name "Hans" in
 * the country code.
 */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  locale("en"),
  locale("en", "GB"),
  locale("es"),
  locale("pt", "BR"),
  locale("pt"),
  locale("he"),
  locale("fr"),
  locale("fr", "CA"),
  locale("cs"),
  locale("it"),
  locale("de"),
  locale("nl"),
  locale("ja"),
  locale("ru"),
  locale("sv"),
  locale("el"),
  locale("fil"),
  locale("fi"),
  locale("pl"),
  locale("ar"),
  locale("tr"),
  locale("ro"),
  locale("da"),
  locale("zh", "Hans"),
]);
