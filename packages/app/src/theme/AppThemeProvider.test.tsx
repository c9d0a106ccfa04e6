/*
 * Checks which of the four themes is chosen from the stored settings and the platform's dark and
 * contrast flags. Both sides come from the same getTheme result, so the comparison is by identity:
 * the choice must be one of those objects, not a lookalike.
 */
import { describe, expect, it } from "vitest";
import { settingsWith } from "../../test/support/settingsWith";
import { ThemeOverride } from "../core/settings/settingsEnums";
import { chooseTheme } from "./AppThemeProvider";
import { ToolkitTheme } from "./toolkitTheme";

describe("chooseTheme", () => {
  it.each<
    [
      string,
      Record<string, number | boolean>,
      boolean,
      boolean,
      "light" | "dark" | "highContrastLight" | "highContrastDark",
    ]
  >([
    ["system mode on a light platform", {}, false, false, "light"],
    ["system mode on a dark platform", {}, true, false, "dark"],
    ["the platform asking for contrast", {}, true, true, "highContrastDark"],
    [
      "the light override on a dark platform asking for contrast",
      { themeOverride: ThemeOverride.LIGHT },
      true,
      true,
      "highContrastLight",
    ],
    ["the dark override on a light platform", { themeOverride: ThemeOverride.DARK }, false, false, "dark"],
  ])("%s", (_, stored, platformIsDark, platformHighContrast, expected) => {
    const themes = ToolkitTheme.getTheme(platformIsDark, settingsWith(stored));
    expect(chooseTheme(themes, { platformIsDark, platformHighContrast })).toBe(themes[expected]);
  });

  // The opaque text colour depends on the setting alone, so the platform's wish picks the
  // high-contrast theme but leaves its text at 0xdd000000, and 0xdd / 0xff is 221 / 255, or 0.867.
  it("shows translucent text in the high-contrast theme the platform asked for, with the setting off", () => {
    const themes = ToolkitTheme.getTheme(false, settingsWith());
    const theme = chooseTheme(themes, { platformIsDark: false, platformHighContrast: true });
    expect(theme.palette.text.primary).toBe("rgba(0, 0, 0, 0.867)");
  });
});
