/*
 * Pins the colours of the app's palettes, the rules for the highlight override, and the choice of
 * palette from settings and platform flags. Palettes are compared as numbers with alpha in the top
 * byte, so "#123456" is expected as 0xff123456.
 */
import { describe, expect, it } from "vitest";
import { settingsWith } from "../../test/support/settingsWith";
import { ThemeOverride } from "../core/settings/settingsEnums";
import { AppTheme } from "./appTheme";
import { ThemeType } from "./themeType";

/**
 * The order matches the columns of the palette table, so each expected array below reads bright,
 * dark, high-contrast bright, high-contrast dark.
 */
const allTypes = [ThemeType.Bright, ThemeType.Dark, ThemeType.HcBright, ThemeType.HcDark];

describe("AppTheme.fromType", () => {
  it("gives each type its mention colour", () => {
    const settings = settingsWith();
    expect(allTypes.map((type) => AppTheme.fromType(type, settings).mentionColor)).toEqual([
      0xff4a5585, 0xff535b96, 0xff2c2c2c, 0xff4a518a,
    ]);
  });

  // A switched-on override gives all four types the same colour, white when none is stored. Text
  // that does not parse, such as "red", falls back to the defaults of each type, just as a
  // switched-off override does.
  it.each<[string, Record<string, string | boolean>, number[]]>([
    ["no override", {}, [0xff8d4204, 0xffd5af63, 0xff472000, 0xffd5af63]],
    ["override on, no colour stored", { useOverrideHighlight: true }, Array(4).fill(0xffffffff)],
    [
      "override on with a colour",
      { useOverrideHighlight: true, overrideHighlightColor: "#123456" },
      Array(4).fill(0xff123456),
    ],
    [
      "override on with an unreadable colour",
      { useOverrideHighlight: true, overrideHighlightColor: "red" },
      [0xff8d4204, 0xffd5af63, 0xff472000, 0xffd5af63],
    ],
    [
      "a colour but the override off",
      { overrideHighlightColor: "#123456" },
      [0xff8d4204, 0xffd5af63, 0xff472000, 0xffd5af63],
    ],
  ])("highlight with %s", (_, stored, highlights) => {
    const settings = settingsWith(stored);
    expect(allTypes.map((type) => AppTheme.fromType(type, settings).highlightColor)).toEqual(highlights);
  });

  it("changes only the highlight when overridden, and votes look alike everywhere", () => {
    const plainSettings = settingsWith();
    // These palettes stay valid while others are made: a later call replaces the remembered entry
    // but does not touch an object already handed out.
    const plain = allTypes.map((type) => AppTheme.fromType(type, plainSettings));
    const overriding = settingsWith({ useOverrideHighlight: true, overrideHighlightColor: "#010101" });
    const overridden = allTypes.map((type) => AppTheme.fromType(type, overriding));
    overridden.forEach((palette, index) => {
      // The highlight is blanked on both sides, so the comparison covers every other field and
      // fails if the override leaks into one of them.
      expect({ ...palette, highlightColor: 0 }).toEqual({ ...plain[index], highlightColor: 0 });
    });
    // A set of one value shows that the four types share the vote colour.
    expect(new Set(plain.map((palette) => palette.voteYesColor))).toEqual(new Set([0xff3fb650]));
    expect(new Set(plain.map((palette) => palette.voteNoColor))).toEqual(new Set([0xffb63f3f]));
    expect(plain.map((palette) => palette.pinBoxColor)).toEqual([
      0xff292929, 0xff111111, 0xffffffff, 0xffb6b6b6,
    ]);
  });
});

describe("AppTheme.of", () => {
  // The chat background identifies the palette, since its four values all differ: 0xffc8c8c8
  // bright, 0xff1f2128 dark, 0xffe6e6e6 high-contrast bright, 0xff222222 high-contrast dark.
  it.each<[string, Record<string, number | boolean>, boolean, boolean, number]>([
    ["a light platform", {}, false, false, 0xffc8c8c8],
    ["a dark platform", {}, true, false, 0xff1f2128],
    ["the platform asking for contrast", {}, false, true, 0xffe6e6e6],
    ["the high-contrast setting on a dark platform", { highContrast: true }, true, false, 0xff222222],
    [
      "the light override on a dark platform",
      { themeOverride: ThemeOverride.LIGHT },
      true,
      false,
      0xffc8c8c8,
    ],
    ["the dark override with contrast", { themeOverride: ThemeOverride.DARK }, false, true, 0xff222222],
  ])("picks the palette for %s", (_, stored, platformIsDark, platformHighContrast, chatBackground) => {
    const settings = settingsWith(stored);
    expect(AppTheme.of({ platformIsDark, platformHighContrast }, settings).chatBackgroundColor).toBe(
      chatBackground,
    );
  });
});
