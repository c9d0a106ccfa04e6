/*
 * Holds the catalogues, as `lookupAppLocalizations` answers them, against the key list, the JSON
 * tables and the English texts. The first group of checks runs for each locale in `LOCALE_NAMES`;
 * later groups narrow to catalogues with texts of their own, the right-to-left ones and the
 * regional ones. `template` gives a key's text with its placeholders still in it, so messages with
 * and without parameters pass through the same loops. Those loops hand `spec.key` to `expect`, so
 * that a failure names the key.
 */
import { describe, expect, it } from "vitest";
import { messageKeys as keys, template } from "../../test/support/catalogueTexts";
import { LOCALE_NAMES, REGIONAL_BASES } from "./codegen/catalogueLocales";
import type { MessageKey } from "./codegen/catalogueSource";
import { markupTagsOf, placeholdersOf } from "./codegen/messageText";
import type { AppLocalizations } from "./generated/app_localizations";
import { lookupAppLocalizations } from "./lookupAppLocalizations";

/**
 * Maps a locale to its table: "./tables/en_GB.json" loses its first 9 and last 5 characters and
 * becomes "en_GB". The key list lies in the same folder and is kept out, as it belongs to no
 * locale.
 */
const tables = Object.fromEntries(
  Object.entries(
    import.meta.glob<Record<string, string>>(["./tables/*.json", "!./tables/_keys.json"], {
      eager: true,
      import: "default",
    }),
  ).map(([path, table]) => [path.slice("./tables/".length, -".json".length), table]),
);
const catalogues: [string, AppLocalizations][] = Object.keys(LOCALE_NAMES).map((locale) => [
  locale,
  lookupAppLocalizations(locale),
]);
const english = lookupAppLocalizations("en");

/**
 * The text that wins over the locale's table: the English one if `sameAsEnglishIn` names the
 * locale, else the one in `given`, else undefined, which leaves the table to decide.
 */
function fixedText(spec: MessageKey, locale: string): string | undefined {
  return spec.sameAsEnglishIn?.includes(locale) ? template(english, spec) : spec.given?.[locale];
}

describe.each(catalogues)("the %s catalogue", (locale, catalogue) => {
  it("keeps the English placeholders and markup tags in every text", () => {
    for (const spec of keys) {
      const text = template(catalogue, spec);
      const englishText = template(english, spec);
      expect(placeholdersOf(text), spec.key).toEqual(placeholdersOf(englishText));
      // A locale in `plainIn` must have no tags at all, so its expected list is empty.
      const tags = spec.plainIn?.includes(locale) ? [] : markupTagsOf(englishText);
      expect(markupTagsOf(text), spec.key).toEqual(tags);
    }
  });

  it.each(["Quorilan", "PluralKit", "Discord", "Patreon"])("writes the name %s as it is", (name) => {
    for (const spec of keys) {
      if (template(english, spec).includes(name)) expect(template(catalogue, spec), spec.key).toContain(name);
    }
  });

  it("keeps the blanks that the English text has at either end, and adds none", () => {
    const edges = (text: string) => [text.startsWith(" "), text.endsWith(" ")];
    for (const spec of keys) {
      expect(edges(template(catalogue, spec)), spec.key).toEqual(edges(template(english, spec)));
    }
  });

  it("answers every key with a text, English where nothing else is written", () => {
    for (const spec of keys) expect(template(catalogue, spec), spec.key).not.toBe("");
  });

  it("answers its table's texts exactly, direction marks included, and the fixed texts over them", () => {
    for (const spec of keys) {
      const written = fixedText(spec, locale) ?? tables[locale]?.[spec.key];
      // With neither a fixed text nor a table entry there is nothing written to compare with, and
      // the key is passed over.
      if (written !== undefined) expect(template(catalogue, spec), spec.key).toBe(written);
    }
  });
});

// British English and zh_Hans_CN follow their base language; see the regional tests below.
const ownTextCatalogues = catalogues.filter(([locale]) => !["en", "en_GB", "zh_Hans_CN"].includes(locale));

describe.each(ownTextCatalogues)("the %s catalogue", (locale, catalogue) => {
  it("shows the English text of a key exactly where the key list says it does", () => {
    for (const spec of keys) {
      // Only an absent list is skipped; an empty one still demands that the text differs from the
      // English in each of these locales.
      if (spec.sameAsEnglishIn === undefined) continue;
      const showsEnglish = template(catalogue, spec) === template(english, spec);
      expect(showsEnglish, spec.key).toBe(spec.sameAsEnglishIn.includes(locale));
    }
  });
});

// The first letter, digit or inserted value of a text sets its direction when laid out alone.
const RIGHT_TO_LEFT_LETTER = /^[\p{Script=Arabic}\p{Script=Hebrew}]/u;
/**
 * The brace stands for an inserted value: in a text opening with "{name}" the brace is matched,
 * and as it is no Arabic or Hebrew letter, the mark is required.
 */
const FIRST_STRONG = /[\p{L}\p{N}{]/u;
const MARKUP_TAG = /<\/?(?:bold|link)>/g;

describe.each(["ar", "he"])("the right-to-left %s catalogue", (locale) => {
  it("starts each text of its own that would open left to right with the right-to-left mark", () => {
    const catalogue = catalogues.find(([name]) => name === locale)?.[1] as AppLocalizations;
    for (const spec of keys) {
      const text = template(catalogue, spec);
      if (text === template(english, spec)) continue;
      // Tags go first, or the "b" of "<bold>" would be found and even a text opening with an
      // Arabic letter would be asked for the mark.
      const first = text.replace(MARKUP_TAG, "").match(FIRST_STRONG);
      if (first && !RIGHT_TO_LEFT_LETTER.test(first[0])) expect(text[0], spec.key).toBe("\u200F");
    }
  });
});

describe.each(Object.entries(REGIONAL_BASES))("the %s catalogue", (locale, base) => {
  it(`inherits the ${base} text of every key it does not replace`, () => {
    const regional = lookupAppLocalizations(locale);
    const language = lookupAppLocalizations(base);
    for (const spec of keys) {
      // Keys the region replaces, by table or by fixed text, are left to the exact-text check
      // above.
      if (tables[locale]?.[spec.key] === undefined && fixedText(spec, locale) === undefined) {
        expect(template(regional, spec), spec.key).toBe(template(language, spec));
      }
    }
  });
});

it("zh_Hans_CN answers the Chinese text of every key", () => {
  const chinese = lookupAppLocalizations("zh");
  const china = lookupAppLocalizations("zh_Hans_CN");
  for (const spec of keys) expect(template(china, spec), spec.key).toBe(template(chinese, spec));
});

// These texts are written out here instead of being read from the tables. The two `loading` rows
// differ only in their ending: three dots against the single ellipsis character.
it.each([
  ["en", "loading", "Loading..."],
  ["en_GB", "loading", "Loading…"],
  ["en_GB", "accept", "Accept"],
  ["hi", "searchBar", "Search bar"],
])("%s answers %s with %j", (locale, key, text) => {
  const catalogue = catalogues.find(([name]) => name === locale)?.[1] as AppLocalizations;
  expect(catalogue[key as keyof AppLocalizations]).toBe(text);
});
