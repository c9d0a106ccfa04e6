/*
 * Checks the logic of the language and theme pages without rendering them, on settings built by
 * settingsWith. The language half covers the names shown and the order of work in chooseLocale.
 * The theme half covers the starting state read from stored texts, then the writes, which are
 * looked at both as raw stored values and through getDrawerDecoration. Each case that needs
 * settings makes its own, so the cases do not depend on their order.
 */
import { describe, expect, it, vi } from "vitest";
import { settingsWith } from "../../../test/support/settingsWith";
import { getDrawerDecoration } from "../../elements/appBar/drawerDecoration";
import { supportedLocales } from "../../libraries/commons";
import { nativeLocaleName } from "./languageNames";
import { chooseLocale } from "./languageSettingsModel";
import { readThemeChoice, storeGradientColor, storeUseGradient, ThemeSettings } from "./themeSettingsModel";

describe("the language page", () => {
  it("lists the 24 offered locales by their own names, Filipino from the fallback", () => {
    // toEqual compares the order too, so moving a locale fails here as surely as renaming one. The
    // rendered page is only compared with this same mapping, which leaves this list to pin the
    // words themselves.
    expect(supportedLocales.map(nativeLocaleName)).toEqual([
      "English",
      "English (United Kingdom)",
      "español",
      "português (Brasil)",
      "português",
      "עברית",
      "français",
      "français (Canada)",
      "čeština",
      "italiano",
      "Deutsch",
      "Nederlands",
      "日本語",
      "русский",
      "svenska",
      "Ελληνικά",
      "pilipino",
      "suomi",
      "polski",
      "العربية",
      "Türkçe",
      "română",
      "dansk",
      "中文 (简体中文)",
    ]);
  });

  it.each([
    [{ language: "en", country: "" }, "en", ""],
    [{ language: "zh", country: "Hans" }, "zh", "Hans"],
  ])("stores %j as loc %j and loc_country %j, rebuilds the app and closes", (locale, loc, country) => {
    const settings = settingsWith();
    const steps: string[] = [];
    // The restart callback reads the settings at the moment it runs, which shows that both writes
    // are visible by then although chooseLocale awaits neither. For zh and Hans it pushes "rebuild
    // in zh_Hans"; a write that landed later would leave a "?" in the text.
    chooseLocale(
      settings.sharedPreferences,
      locale,
      () =>
        steps.push(`rebuild in ${settings.getValue("loc", "?")}_${settings.getValue("loc_country", "?")}`),
      () => steps.push("close"),
    );
    expect(steps).toEqual([`rebuild in ${loc}_${country}`, "close"]);
  });
});

describe("the theme page", () => {
  // The second row spells the defaults as numbers where the first uses the constants, so a changed
  // default shows up here. A stored text has no alpha: "#112233" is read as 0xff112233.
  it.each([
    [
      "nothing stored",
      {},
      { useGradient: false, color1: ThemeSettings.defaultColor1, color2: ThemeSettings.defaultColor2 },
    ],
    [
      "texts that do not parse",
      { settingsGradientColor1: "purple", settingsGradientColor2: "#12" },
      { useGradient: false, color1: 0xff432f68, color2: 0xff704a41 },
    ],
    [
      "stored choices",
      { settingsUseGradient: true, settingsGradientColor1: "#112233", settingsGradientColor2: "#445566" },
      { useGradient: true, color1: 0xff112233, color2: 0xff445566 },
    ],
  ])("starts from %s", (_, stored, choice) => {
    expect(readThemeChoice(settingsWith(stored))).toEqual(choice);
  });

  it("stores each change at once without telling the listeners, and a cleared colour as its default's text", () => {
    const settings = settingsWith();
    const listener = vi.fn();
    settings.listeners.push(listener);
    storeUseGradient(settings, true);
    storeGradientColor(settings, "color1", ThemeSettings.defaultColor1);
    storeGradientColor(settings, "color2", 0xff0a0b0c);
    expect(settings.sharedPreferences.get("settingsUseGradient")).toBe(true);
    expect(settings.sharedPreferences.get("settingsGradientColor1")).toBe("#432f68");
    expect(settings.sharedPreferences.get("settingsGradientColor2")).toBe("#0a0b0c");
    expect(listener).not.toHaveBeenCalled();
    expect(getDrawerDecoration(settings)).toBe("linear-gradient(to bottom right, #432f68, #0a0b0c)");
    // Only the switch is written here. Both colours stay stored, and the decoration still goes.
    storeUseGradient(settings, false);
    expect(getDrawerDecoration(settings)).toBeUndefined();
  });
});
