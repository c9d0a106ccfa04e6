import type { AppLocalizations } from "./generated/app_localizations";
import {
  type CatalogueClass,
  type CatalogueClasses,
  englishFirstScreens,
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
 * English classes that hold only the first screens' texts until `complete` gives them the whole
 * English catalogue's, in place, so that every catalogue handed out before then answers every key.
 */
function englishFirstScreenClasses() {
  // Classes of this registry's own, so that completing them leaves the generated ones as they are.
  const en = class extends englishFirstScreens.en {};
  const en_GB = class extends en {};
  copyMembers(englishFirstScreens.en_GB, en_GB);
  const classes: Record<string, CatalogueClass> = { en, en_GB } as unknown as Record<string, CatalogueClass>;
  return {
    classes,
    complete(loaded: CatalogueClasses) {
      for (const [locale, whole] of Object.entries(loaded)) copyMembers(whole, classes[locale]);
    },
  };
}

/** The texts a class defines itself (not those it inherits) onto another class. */
function copyMembers(from: abstract new () => unknown, to: abstract new () => unknown): void {
  const { constructor: _, ...members } = Object.getOwnPropertyDescriptors(from.prototype);
  Object.defineProperties(to.prototype, members);
}

/**
 * The catalogue classes of the languages loaded so far. The first screens' English texts are in the
 * app's first download; the whole English catalogue and every other language are a file each, loaded
 * before the app renders a screen that needs them, so a look-up never waits.
 */
export class CatalogueRegistry {
  private readonly englishFirst = englishFirstScreenClasses();
  private readonly classes = new Map<string, CatalogueClass>(Object.entries(this.englishFirst.classes));
  private readonly languages = new Set<string>();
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
      if (language === "en") this.englishFirst.complete(loaded);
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
   * while the language is not loaded (only the first screens' texts while English is not loaded
   * either). An unsupported locale is an error.
   */
  lookup(locale: LocaleInput): AppLocalizations {
    const { catalogue } = catalogueLocaleFor(locale);
    const found = this.classes.get(catalogue) ?? this.englishFirst.classes.en;
    return new found();
  }

  /**
   * The English file's download while `catalogue` holds only the first screens' texts; nothing when
   * it answers every key. Resolves false when the download failed.
   */
  missingTexts(catalogue: AppLocalizations): Promise<boolean> | undefined {
    if (this.languages.has("en") || !(catalogue instanceof this.englishFirst.classes.en)) return undefined;
    return this.load("en");
  }
}

const registry = new CatalogueRegistry();

export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  return registry.lookup(locale);
}

export function loadAppLocalizations(locale: LocaleInput): Promise<boolean> {
  return registry.load(locale);
}

/**
 * What the first screens need of the locale: nothing in English, whose first screens' texts are at
 * hand, the language's file otherwise.
 */
export async function loadFirstScreenLocalizations(locale: LocaleInput): Promise<void> {
  if (canonicalLocale(locale).language !== "en") await registry.load(locale);
}

export function isAppLocalizationsLoaded(locale: LocaleInput): boolean {
  return registry.isLoaded(locale);
}

/** The download that completes a catalogue of the first screens' texts only; nothing for a whole one. */
export function missingAppLocalizations(catalogue: AppLocalizations): Promise<boolean> | undefined {
  return registry.missingTexts(catalogue);
}

/** Every language, for tests and tools that read them all. */
export async function loadAllAppLocalizations(): Promise<void> {
  await Promise.all(Object.keys(languageLoaders).map((language) => registry.load(language)));
}
