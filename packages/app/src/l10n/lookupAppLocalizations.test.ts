/*
 * Checks which catalogue class answers for a locale and how catalogues behave before, during and
 * after the loading of their files. The plain lookup is tried with many spellings, regions and
 * refusals. The loading tests each make their own `CatalogueRegistry`, some with a counting or
 * failing loader, so that what one test loads does not show in another. The remaining tests hold
 * the early English texts against the full English file and check the delegate.
 */
import { describe, expect, it } from "vitest";
import { unlockPinParams } from "../elements/pin/unlockPin";
import { EFlowState } from "../flow/flowState";
import { getFlowStatus } from "../flow/flowStatus";
import { appLocalizationsDelegate } from "./appLocalizationsDelegate";
import { FIRST_SCREEN_KEYS } from "./codegen/firstScreenKeys";
import { AppLocalizationsDe } from "./generated/app_localizations_de";
import { AppLocalizationsEn as en, AppLocalizationsEnGb as en_GB } from "./generated/app_localizations_en";
import { AppLocalizationsFil as fil } from "./generated/app_localizations_fil";
import { AppLocalizationsFr as fr, AppLocalizationsFrCa as fr_CA } from "./generated/app_localizations_fr";
import { AppLocalizationsHe as he } from "./generated/app_localizations_he";
import { AppLocalizationsId as id } from "./generated/app_localizations_id";
import { AppLocalizationsNb as nb } from "./generated/app_localizations_nb";
import { AppLocalizationsPt as pt, AppLocalizationsPtBr as pt_BR } from "./generated/app_localizations_pt";
import { AppLocalizationsRo as ro } from "./generated/app_localizations_ro";
import {
  AppLocalizationsZh as zh,
  AppLocalizationsZhHansCn as zh_Hans_CN,
} from "./generated/app_localizations_zh";
import { englishFirstScreens, languageLoaders } from "./generated/catalogue_classes";
import type { LocaleInput } from "./localeParts";
import { CatalogueRegistry, lookupAppLocalizations } from "./lookupAppLocalizations";

describe("lookupAppLocalizations", () => {
  // A region without a class of its own falls back to the language, so "fr_BE" gives `fr`.
  // Deprecated codes are replaced first: "mo" becomes "ro", and "en_DD" becomes "en_DE", which
  // again falls back to `en`. Simplified Chinese needs script and region together; "Hans" alone in
  // the region's place gives `zh`.
  it.each<[LocaleInput, unknown]>([
    ["en", en],
    ["en_US", en],
    ["en_AU", en],
    ["en_GB", en_GB],
    ["en-GB", en_GB],
    ["EN_gb", en_GB],
    [{ language: "en", region: "GB" }, en_GB],
    ["en_DD", en],
    ["fr_CA", fr_CA],
    ["fr_BE", fr],
    ["pt_BR", pt_BR],
    ["pt_PT", pt],
    [{ language: "zh", region: "Hans" }, zh],
    ["zh_Hant_TW", zh],
    ["zh_Hans_CN", zh_Hans_CN],
    ["zh-Hans-CN", zh_Hans_CN],
    [{ language: "zh", script: "Hans", region: "CN" }, zh_Hans_CN],
    ["iw", he],
    ["iw_IL", he],
    ["in", id],
    ["mo", ro],
    ["fil", fil],
    ["nb", nb],
  ])("gives %j the %o catalogue", (locale, catalogue) => {
    // Comparing constructors asks for the exact class, while an instance check would also accept a
    // subclass.
    expect(lookupAppLocalizations(locale).constructor).toBe(catalogue);
  });

  it.each([
    ["en_GB", "Colour"],
    ["en_US", "Color"],
  ])("%s shows %s for color", (locale, text) => {
    expect(lookupAppLocalizations(locale).color).toBe(text);
  });

  it("makes a new catalogue each time", () => {
    expect(lookupAppLocalizations("de")).not.toBe(lookupAppLocalizations("de"));
  });

  // The error names the locale in its canonical form, so region "YD" appears as "YE". "no" and
  // "tl" have no preferred code in `canonicalLocale` and must be refused, not led to `nb` and
  // `fil`.
  it.each([
    ["no", "no"],
    ["nn_NO", "nn_NO"],
    ["tl", "tl"],
    [{ language: "xx", script: "Latn", region: "YD" }, "xx_Latn_YE"],
  ])("refuses %j, naming it in the error", (locale, name) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${name}". This is likely an issue with the localizations generation tool. Please report this fault together with a sample that reproduces it and the configuration of the catalogue generator that was used.`,
    );
  });
});

/** A registry whose loader of `language` fails, as offline, until `reach()`. */
function unreachableAtFirst(language: keyof typeof languageLoaders) {
  let reachable = false;
  const registry = new CatalogueRegistry({
    ...languageLoaders,
    // The flag is read at each call, so one registry can fail first and succeed after `reach()`.
    // Being `async`, the loader turns the throw into a rejected promise, as a failing dynamic
    // import does.
    [language]: async () => {
      if (!reachable) throw new TypeError("Failed to fetch dynamically imported module");
      return languageLoaders[language]();
    },
  });
  const reach = () => {
    reachable = true;
  };
  return { registry, reach };
}

describe("CatalogueRegistry", () => {
  it("answers in English until the language is loaded, then in the language and its regions", async () => {
    const loads: string[] = [];
    const registry = new CatalogueRegistry({
      ...languageLoaders,
      fr: () => {
        loads.push("fr");
        return languageLoaders.fr();
      },
    });
    // Looking up a language that is not loaded yet must not throw; it hands out English for the
    // time being.
    expect([registry.isLoaded("fr_CA"), registry.lookup("fr_CA").loading]).toEqual([false, new en().loading]);
    // A region and its language share one file. `load` runs three times in this test, twice at
    // once and once afterwards, yet `loads` must hold a single "fr".
    expect(await Promise.all([registry.load("fr_CA"), registry.load("fr")])).toEqual([true, true]);
    expect([
      registry.isLoaded("fr"),
      registry.lookup("fr_CA").constructor,
      registry.lookup("fr_BE").constructor,
    ]).toEqual([true, fr_CA, fr]);
    await registry.load("fr");
    expect(loads).toEqual(["fr"]);
  });

  it("keeps English when a language's file cannot be loaded, and loads it at the next try", async () => {
    const { registry, reach } = unreachableAtFirst("de");
    // A failed load resolves to false instead of rejecting. The failure must not be remembered, or
    // the second `load` could not give true.
    expect(await registry.load("de_AT")).toBe(false);
    expect(registry.lookup("de").loading).toBe(new en().loading);
    reach();
    expect(await registry.load("de")).toBe(true);
    expect(registry.lookup("de_AT").constructor).toBe(AppLocalizationsDe);
  });

  it("has nothing to load for a locale it does not support", async () => {
    const registry = new CatalogueRegistry();
    // True means here that there is nothing to wait for, not that the locale is supported; the
    // refusal comes from `lookup`.
    expect([await registry.load("nn_NO"), registry.isLoaded("nn_NO")]).toEqual([true, true]);
    expect(() => registry.lookup("nn_NO")).toThrow('unsupported locale "nn_NO"');
  });
});

describe("English before and after its file", () => {
  // Built straight from the class in the English file, so it has every text from the start and
  // serves as the measure.
  const british = new en_GB();

  it("answers the first screens' texts at once, and every text, in catalogues handed out before, once its file is in", async () => {
    const registry = new CatalogueRegistry();
    const early = registry.lookup("en_GB");
    // `loading` is one of the first screens' keys and `color` is not, hence the undefined.
    expect([registry.isLoaded("en_GB"), early.loading, early.color]).toEqual([
      false,
      british.loading,
      undefined,
    ]);
    const missing = registry.missingTexts(early);
    // British and plain English wait for the same file, so both must get the very same promise and
    // not start a second download.
    expect(missing).toBe(registry.missingTexts(registry.lookup("en")));
    expect(await missing).toBe(true);
    // `early` is still the object handed out before the load: its texts are filled in place, so
    // whoever holds it need not look it up again. A text with a parameter is checked along with
    // the plain ones.
    expect([early.color, early.areYouSureDeleteBoardMessage("A"), early.loading]).toEqual([
      "Colour",
      british.areYouSureDeleteBoardMessage("A"),
      british.loading,
    ]);
    expect([registry.missingTexts(early), registry.lookup("en_GB").constructor]).toEqual([undefined, en_GB]);
    // Another registry, and the generated classes, still hold the first screens' texts only.
    expect("color" in new CatalogueRegistry().lookup("en")).toBe(false);
    // `in` also searches the prototype chain, so it would find texts that had been added to the
    // shared class instead of to one registry's catalogues.
    expect("color" in new englishFirstScreens.en()).toBe(false);
  });

  it("misses nothing in a language that is loaded, and English's rest in one that could not be", async () => {
    const { registry, reach } = unreachableAtFirst("de");
    await registry.load("de");
    // After the failed load the lookup hands out early English, whose remaining texts are still to
    // come.
    expect(registry.missingTexts(registry.lookup("de"))).toBeDefined();
    reach();
    await registry.load("de");
    expect(registry.missingTexts(registry.lookup("de"))).toBeUndefined();
  });

  it("tells when its file could not be downloaded, and downloads it at the next try", async () => {
    const { registry, reach } = unreachableAtFirst("en");
    const early = registry.lookup("en");
    // A failed download resolves to false, and the next call must start a new one instead of
    // returning the settled promise. `early` stays the same object and is filled by the second
    // try.
    expect(await registry.missingTexts(early)).toBe(false);
    expect(early.color).toBeUndefined();
    reach();
    expect(await registry.missingTexts(early)).toBe(true);
    expect(early.color).toBe("Color");
  });

  // A key absent from the early catalogue would read as undefined and fail here.
  it.each(FIRST_SCREEN_KEYS)("has %s at once, as the English file says it", (key) => {
    expect(new CatalogueRegistry().lookup("en")[key]).toBe(new en()[key]);
  });

  it("has every start-up stage's status and the PIN lock's texts at once", () => {
    const early = new CatalogueRegistry().lookup("en");
    // The values of a numeric enum include its names, because TypeScript adds the reverse mapping;
    // the filter keeps the numbers.
    const stages = Object.values(EFlowState).filter((stage) => typeof stage === "number");
    // Going through the functions that use the texts reveals a stage that reads a key outside
    // FIRST_SCREEN_KEYS.
    expect(stages.map((stage) => getFlowStatus(early, stage))).toEqual(
      stages.map((stage) => getFlowStatus(new en(), stage)),
    );
    expect(unlockPinParams(early)).toEqual(unlockPinParams(new en()));
  });
});

describe("appLocalizationsDelegate", () => {
  // Support depends on the language after deprecated codes are replaced, so Portuguese passes even
  // with region "ZZ". Unlike the lookup, this answers false for an unknown or empty locale and
  // does not throw.
  it.each<[LocaleInput, boolean]>([
    ["en", true],
    ["zh_Hant_TW", true],
    ["iw", true],
    ["in_ID", true],
    ["mo", true],
    ["fil", true],
    ["nb", true],
    [{ language: "pt", region: "ZZ" }, true],
    ["no", false],
    ["nn", false],
    ["tl", false],
    ["", false],
  ])("isSupported(%j) is %s", (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads what the lookup chooses, already settled", async () => {
    const loading = appLocalizationsDelegate.load("fr_CA");
    expect((await loading).constructor).toBe(fr_CA);
  });

  it("never reloads", () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});
