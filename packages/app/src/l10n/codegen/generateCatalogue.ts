/*
 * Turns the catalogue tables into the source text of the generated modules and returns names and
 * contents without writing to disk. English is checked first, because the other languages are
 * measured against it and borrow its texts where their own are missing. Each language is then
 * checked together with its regional locales and, when sound, resolved and rendered into one
 * module. A run over all languages adds the modules they share.
 */
import {
  type CatalogueLocale,
  LANGUAGES,
  type Language,
  moduleNameOf,
  regionalsOf,
} from "./catalogueLocales";
import type { CatalogueSource } from "./catalogueSource";
import { FIRST_SCREEN_KEYS } from "./firstScreenKeys";
import {
  CLASSES_MODULE,
  ENGLISH_FIRST_MODULE,
  INTERFACE_MODULE,
  renderClassIndex,
  renderEnglishFirstModule,
  renderInterface,
  renderLanguageModule,
} from "./renderCatalogue";
import { type LanguageTexts, resolveLanguage, resolveRegional } from "./resolveTexts";
import { tableErrors } from "./validateTable";

export interface GeneratedFile {
  /** File name inside the generated folder. */
  name: string;
  contents: string;
}

export interface Generation {
  files: GeneratedFile[];
  /** Problems of the tables; a language with a faulty table gets no file. */
  errors: string[];
}

/** The catalogue code for every language, or for one language (with its regional classes) only. */
export function generateCatalogue(source: CatalogueSource, only?: Language): Generation {
  // A missing or faulty English table ends the run without any file, even when `only` asks for
  // another language.
  const englishErrors = localeErrors(source, "en");
  if (englishErrors.length) return { files: [], errors: englishErrors };
  const files: GeneratedFile[] = [];
  const errors: string[] = [];
  for (const language of only ? [only] : LANGUAGES) {
    // Base and regional classes go into one module, so a fault in the fr_CA table alone also
    // withholds the French file.
    const problems = [language, ...regionalsOf(language)].flatMap((locale) => localeErrors(source, locale));
    if (problems.length) errors.push(...problems);
    else files.push({ name: `${moduleNameOf(language)}.ts`, contents: renderLanguage(source, language) });
  }
  // These modules span all languages, so a run for one language leaves them out. They are added
  // even when a language above had errors, so a filled `files` does not mean that the tables are
  // sound.
  if (!only) {
    files.push({ name: `${INTERFACE_MODULE}.ts`, contents: renderInterface(source.keys) });
    files.push({ name: `${CLASSES_MODULE}.ts`, contents: renderClassIndex() });
    files.push({ name: `${ENGLISH_FIRST_MODULE}.ts`, contents: renderEnglishFirst(source) });
  }
  return { files, errors };
}

/** How many keys of each language still answer with the English stand-in. */
export function untranslatedCounts(source: CatalogueSource): Map<Language, number> {
  return new Map(
    LANGUAGES.map((language) => {
      const texts = [...resolveLanguage(source, language).values()];
      return [language, texts.filter((text) => text.untranslated).length];
    }),
  );
}

function renderLanguage(source: CatalogueSource, language: Language): string {
  const texts = resolveLanguage(source, language);
  return renderLanguageModule(source.keys, language, texts, regionalTexts(source, language, texts));
}

/** The keys each regional locale of the language replaces, with their texts. */
function regionalTexts(source: CatalogueSource, language: Language, texts: LanguageTexts) {
  return new Map(regionalsOf(language).map((locale) => [locale, resolveRegional(source, locale, texts)]));
}

function renderEnglishFirst(source: CatalogueSource): string {
  const first = new Set<string>(FIRST_SCREEN_KEYS);
  // Filtering `source.keys` keeps the order and the parameters of the source, whatever the order
  // in FIRST_SCREEN_KEYS.
  const keys = source.keys.filter((spec) => first.has(spec.key));
  const texts = resolveLanguage(source, "en");
  return renderEnglishFirstModule(keys, texts, regionalTexts(source, "en", texts));
}

function localeErrors(source: CatalogueSource, locale: CatalogueLocale): string[] {
  const table = source.tables.get(locale);
  const english = source.tables.get("en") ?? {};
  if (table === undefined) return locale === "en" ? ["en: no English table"] : [];
  return tableErrors(locale, table, source.keys, english);
}
