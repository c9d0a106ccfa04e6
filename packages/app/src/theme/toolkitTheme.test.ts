/*
 * Checks which themes, mode and font scale getTheme derives from the stored settings and the
 * platform's darkness. The cases build settings with settingsWith, call getTheme and read the MUI
 * themes it hands back. Colours read from the palette or a style override are CSS strings, while
 * those under quorilan are numbers with the alpha byte first.
 */
import { describe, expect, it } from "vitest";
import { settingsWith } from "../../test/support/settingsWith";
import { ThemeOverride } from "../core/settings/settingsEnums";
import { ToolkitTheme } from "./toolkitTheme";

describe("ToolkitTheme.getTheme", () => {
  it.each<[string, Record<string, number | boolean>, boolean, object]>([
    [
      "no override on a dark platform",
      {},
      true,
      { mode: "system", text: "rgba(255, 255, 255, 0.702)", highlight: "#d5af63", raised: "#242731" },
    ],
    [
      "no override on a light platform",
      {},
      false,
      { mode: "system", text: "rgba(0, 0, 0, 0.867)", highlight: "#aa5b43", raised: "#fafafa" },
    ],
    [
      "the light override with high contrast",
      { themeOverride: ThemeOverride.LIGHT, highContrast: true },
      true,
      { mode: "light", text: "#000000", highlight: "#aa5b43", raised: "#ffffff" },
    ],
    [
      "the dark override with high contrast",
      { themeOverride: ThemeOverride.DARK, highContrast: true },
      false,
      { mode: "dark", text: "#ffffff", highlight: "#d5af63", raised: "#242731" },
    ],
  ])("with %s", (_, stored, platformIsDark, expected) => {
    const result = ToolkitTheme.getTheme(platformIsDark, settingsWith(stored));
    // An explicit mode decides alone; only "system" looks at the platform flag. Both override
    // cases set the flag to the opposite look, so the light override on a dark platform must still
    // read result.light.
    const shown =
      result.mode === "light" || (result.mode === "system" && !platformIsDark) ? result.light : result.dark;
    const contained = shown.components?.MuiButton?.styleOverrides?.contained as Record<string, unknown>;
    expect({
      mode: result.mode,
      text: shown.palette.text.primary,
      highlight: shown.palette.primary.main,
      raised: contained.backgroundColor,
    }).toEqual(expected);
  });

  it("uses the high-contrast themes for dark and light when the setting is on", () => {
    const result = ToolkitTheme.getTheme(false, settingsWith({ highContrast: true }));
    // toBe compares identity. With high contrast on, both getters ask for the same variant, and
    // the map inside getTheme returns the one theme already built.
    expect(result.light).toBe(result.highContrastLight);
    expect(result.dark).toBe(result.highContrastDark);
    expect(result.light.palette.background.default).toBe("#e6e6e6");
  });

  it("keeps the translucent text in the high-contrast themes while the setting is off", () => {
    const result = ToolkitTheme.getTheme(true, settingsWith());
    expect(result.light).not.toBe(result.highContrastLight);
    // Text colour comes from the shared inputs, so it follows the setting even in a high-contrast
    // variant. The canvas comes from the variant's own column: 0xff111113 here, against 0xff1f2128
    // for plain dark.
    expect(result.highContrastDark.palette.text.primary).toBe("rgba(255, 255, 255, 0.702)");
    expect(result.highContrastDark.quorilan.canvasColor).toBe(0xff111113);
  });

  // The chosen family is put before the whole fallback list, which itself starts with Inter, so
  // the default names Inter twice.
  it.each<[boolean, string]>([
    [false, '"Inter", "Inter", "LexieReadable", "Apple Color Emoji", "Roboto", "Arial"'],
    [true, '"lexie", "Inter", "LexieReadable", "Apple Color Emoji", "Roboto", "Arial"'],
  ])("with the accessible font %s, styles use %s", (accessibleFont, family) => {
    const { light, dark } = ToolkitTheme.getTheme(false, settingsWith({ accessibleFont }));
    expect([
      light.typography.fontFamily,
      light.typography.h1.fontFamily,
      dark.typography.h6.fontFamily,
    ]).toEqual([family, family, family]);
  });

  it("uses a white highlight everywhere when white is the override", () => {
    const result = ToolkitTheme.getTheme(false, settingsWith({ useOverrideHighlight: true }));
    // Reading the four getters builds four separate themes, because high contrast is off.
    const themes = [result.light, result.dark, result.highContrastLight, result.highContrastDark];
    expect(themes.map((theme) => theme.palette.primary.main)).toEqual(Array(4).fill("#ffffff"));
    expect(themes.map((theme) => theme.quorilan.highlightColor)).toEqual(Array(4).fill(0xffffffff));
  });

  it.each<[Record<string, number>, number]>([
    [{}, 1],
    [{ fontScale: 1.3 }, 1.3],
  ])("takes the font scale from %j", (stored, scale) => {
    expect(ToolkitTheme.getTheme(false, settingsWith(stored)).fontScale).toBe(scale);
  });
});
