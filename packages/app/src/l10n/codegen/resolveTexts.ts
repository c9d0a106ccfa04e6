import type { CatalogueLocale, Language, RegionalLocale } from "./catalogueLocales";
import type { CatalogueSource, MessageKey } from "./catalogueSource";

/** The text a class answers for a key; `untranslated` texts are the English one standing in. */
export interface ResolvedText {
  text: string;
  untranslated: boolean;
}

/** key → text, for every key of a language class. */
export type LanguageTexts = Map<string, ResolvedText>;

/** Every key of a language: fixed texts first, then its table, then English as a marked stand-in. */
export function resolveLanguage(source: CatalogueSource, language: Language): LanguageTexts {
  const english = englishTable(source);
  const texts: LanguageTexts = new Map();
  for (const spec of source.keys) {
    const text = chosenText(source, language, spec);
    texts.set(
      spec.key,
      text === undefined ? { text: english[spec.key], untranslated: true } : { text, untranslated: false },
    );
  }
  return texts;
}

/** The keys a regional class replaces: those its table lists, and fixed texts that differ from the base's. */
export function resolveRegional(
  source: CatalogueSource,
  locale: RegionalLocale,
  base: LanguageTexts,
): Map<string, string> {
  const replaced = new Map<string, string>();
  for (const spec of source.keys) {
    const text = chosenText(source, locale, spec);
    if (text === undefined) continue;
    const listed = source.tables.get(locale)?.[spec.key] !== undefined;
    const inherited = base.get(spec.key);
    if (listed || inherited?.untranslated || inherited?.text !== text) replaced.set(spec.key, text);
  }
  return replaced;
}

function chosenText(source: CatalogueSource, locale: CatalogueLocale, spec: MessageKey): string | undefined {
  if (spec.sameAsEnglishIn?.includes(locale)) return englishTable(source)[spec.key];
  const given = spec.given?.[locale];
  if (given !== undefined) return given;
  const text = source.tables.get(locale)?.[spec.key];
  return typeof text === "string" ? text : undefined;
}

function englishTable(source: CatalogueSource): Record<string, string> {
  return (source.tables.get("en") ?? {}) as Record<string, string>;
}
