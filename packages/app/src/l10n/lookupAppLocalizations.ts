import type { AppLocalizations } from "./generated/app_localizations";
import {
  type CatalogueClass,
  type CatalogueClasses,
  englishCatalogues,
  languageLoaders,
} from "./generated/catalogue_classes";
import { canonicalLocale, type LocaleInput, localeName } from "./localeParts";

type Language = keyof typeof languageLoaders;
export type LanguageLoaders = Readonly<Record<string, () => Promise<CatalogueClasses>>>;

/** Whether a (canonical) language code has a catalogue class. */
export function isCatalogueLanguage(language: string): language is Language {
  return Object.hasOwn(languageLoaders, language);
}

/** The catalogue locale whose class answers the locale: "zh_Hans_CN", a regional locale, or the language. */
function catalogueLocaleFor(locale: LocaleInput): { language: string; catalogue: string } {
  const parts = canonicalLocale(locale);
  const name = localeName(parts);
  if (name === "zh_Hans_CN") return { language: "zh", catalogue: name };
  const regional = `${parts.language}_${parts.region}`;
  if (["en_GB", "fr_CA", "pt_BR"].includes(regional))
    return { language: parts.language, catalogue: regional };
  if (isCatalogueLanguage(parts.language)) return { language: parts.language, catalogue: parts.language };
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${name}". This is likely an issue with ` +
      "the localizations generation tool. Please report this fault together with a sample that " +
      "reproduces it and the configuration of the catalogue generator that was used.",
  );
}

/**
 * The catalogue classes of the languages loaded so far. English is in the app's first download;
 * every other language is a file of its own, loaded before the app renders in it, so a look-up
 * never waits.
 */
export class CatalogueRegistry {
  private readonly classes = new Map<string, CatalogueClass>(Object.entries(englishCatalogues));
  private readonly languages = new Set<string>(["en"]);
  /** Loads under way, so a language asked for twice at once is downloaded once. */
  private readonly loading = new Map<string, Promise<boolean>>();

  constructor(private readonly loaders: LanguageLoaders = languageLoaders) {}

  isLoaded(locale: LocaleInput): boolean {
    const parts = canonicalLocale(locale);
    return !isCatalogueLanguage(parts.language) || this.languages.has(parts.language);
  }

  /**
   * Loads the language of the locale. Resolves false when that failed (offline before the file was
   * ever kept): the locale then reads in English. An unsupported locale has nothing to load.
   */
  load(locale: LocaleInput): Promise<boolean> {
    const { language } = canonicalLocale(locale);
    if (!isCatalogueLanguage(language) || this.languages.has(language)) return Promise.resolve(true);
    const pending = this.loading.get(language) ?? this.loadLanguage(language);
    this.loading.set(language, pending);
    return pending;
  }

  private async loadLanguage(language: Language): Promise<boolean> {
    try {
      const loaded = await this.loaders[language]();
      for (const [name, catalogue] of Object.entries(loaded)) this.classes.set(name, catalogue);
      this.languages.add(language);
      return true;
    } catch {
      return false;
    } finally {
      this.loading.delete(language);
    }
  }

  /**
   * A new catalogue for the locale: the exact "zh_Hans_CN" catalogue, then British English,
   * Canadian French and Brazilian Portuguese by region, then the language's own catalogue; English
   * while the language is not loaded. An unsupported locale is an error.
   */
  lookup(locale: LocaleInput): AppLocalizations {
    const { catalogue } = catalogueLocaleFor(locale);
    const found = this.classes.get(catalogue) ?? englishCatalogues.en;
    return new found();
  }
}

const registry = new CatalogueRegistry();

export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  return registry.lookup(locale);
}

export function loadAppLocalizations(locale: LocaleInput): Promise<boolean> {
  return registry.load(locale);
}

export function isAppLocalizationsLoaded(locale: LocaleInput): boolean {
  return registry.isLoaded(locale);
}

/** Every language, for tests and tools that read them all. */
export async function loadAllAppLocalizations(): Promise<void> {
  await Promise.all(Object.keys(languageLoaders).map((language) => registry.load(language)));
}
