import type { AppLocale } from "../../libraries/commons";

// Names of locales in their own languages, by language tag with "_" for "-".
const nativeNames: Record<string, string> = {
  en: "English",
  en_GB: "English (United Kingdom)",
  es: "español",
  pt_BR: "português (Brasil)",
  pt: "português",
  he: "עברית",
  fr: "français",
  fr_CA: "français (Canada)",
  cs: "čeština",
  it: "italiano",
  de: "Deutsch",
  nl: "Nederlands",
  ja: "日本語",
  ru: "русский",
  sv: "svenska",
  el: "Ελληνικά",
  fi: "suomi",
  pl: "polski",
  ar: "العربية",
  tr: "Türkçe",
  ro: "română",
  da: "dansk",
  zh_Hans: "中文 (简体中文)",
};

/** Native names the table above lacks. */
const _LocaleFallback: Record<string, string> = { fil: "pilipino" };

/** The locale's name in its own language ("português (Brasil)"); its tag when neither table has one. */
export function nativeLocaleName({ language, country }: AppLocale): string {
  let name = country === "" ? language : `${language}_${country}`;
  if (name.endsWith("_")) name = name.split("_")[0];
  return nativeNames[name] ?? _LocaleFallback[name] ?? name;
}
