import {
  type CatalogueLocale,
  LANGUAGES,
  type Language,
  moduleNameOf,
  regionalsOf,
} from "./catalogueLocales";
import type { CatalogueSource } from "./catalogueSource";
import {
  CLASSES_MODULE,
  INTERFACE_MODULE,
  renderClassIndex,
  renderInterface,
  renderLanguageModule,
} from "./renderCatalogue";
import { resolveLanguage, resolveRegional } from "./resolveTexts";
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
  const englishErrors = localeErrors(source, "en");
  if (englishErrors.length) return { files: [], errors: englishErrors };
  const files: GeneratedFile[] = [];
  const errors: string[] = [];
  for (const language of only ? [only] : LANGUAGES) {
    const problems = [language, ...regionalsOf(language)].flatMap((locale) => localeErrors(source, locale));
    if (problems.length) errors.push(...problems);
    else files.push({ name: `${moduleNameOf(language)}.ts`, contents: renderLanguage(source, language) });
  }
  if (!only) {
    files.push({ name: `${INTERFACE_MODULE}.ts`, contents: renderInterface(source.keys) });
    files.push({ name: `${CLASSES_MODULE}.ts`, contents: renderClassIndex() });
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
  const regionals = new Map(
    regionalsOf(language).map((locale) => [locale, resolveRegional(source, locale, texts)]),
  );
  return renderLanguageModule(source.keys, language, texts, regionals);
}

function localeErrors(source: CatalogueSource, locale: CatalogueLocale): string[] {
  const table = source.tables.get(locale);
  const english = source.tables.get("en") ?? {};
  if (table === undefined) return locale === "en" ? ["en: no English table"] : [];
  return tableErrors(locale, table, source.keys, english);
}
