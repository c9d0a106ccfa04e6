import { describe, expect, it } from "vitest";
import { appLocalizationsDelegate } from "./appLocalizationsDelegate";
import { languageCatalogues, regionalCatalogues } from "./generated/catalogue_classes";
import type { LocaleInput } from "./localeParts";
import { lookupAppLocalizations } from "./lookupAppLocalizations";

const { en, fr, he, id, pt, ro, zh, fil, nb } = languageCatalogues;
const { en_GB, fr_CA, pt_BR, zh_Hans_CN } = regionalCatalogues;

describe("lookupAppLocalizations", () => {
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

describe("appLocalizationsDelegate", () => {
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
