/*
 * Turns the settings and the platform's darkness into the plain values the toolkit themes are
 * built from. A theme override decides darkness outright; the platform counts only without one.
 */
import type { AppSettings } from "../core/settings/appSettings";
import { ThemeOverride } from "../core/settings/settingsEnums";
import type { Color } from "../libraries/colors";
import { highlightOverride } from "./highlightOverride";

/** What the four toolkit themes share, read from the settings at every build. */
export interface ThemeInputs {
  /** Font family: "lexie" with the accessible font, else "Inter". */
  family: string;
  dark: boolean;
  /**
   * From the setting alone; the platform's own wish for contrast does not reach these inputs.
   */
  highContrast: boolean;
  /**
   * High contrast makes it opaque: 0xdd000000 becomes 0xff000000. The bitwise "or" yields a
   * negative signed number, which the unsigned shift by zero turns back into a colour.
   */
  text: Color;
  highlight: Color;
  raisedButton: Color;
}

export const fontFallbacks = ["Inter", "LexieReadable", "Apple Color Emoji", "Roboto", "Arial"] as const;

export type ThemeSettings = Pick<AppSettings, "getValue" | "getThemeOverride" | "isForceHighContrast">;

export function themeInputs(settings: ThemeSettings, platformIsDark: boolean): ThemeInputs {
  const override = settings.getThemeOverride();
  const dark = override === ThemeOverride.NONE ? platformIsDark : override === ThemeOverride.DARK;
  const highContrast = settings.isForceHighContrast();
  const translucentText = dark ? 0xb3ffffff : 0xdd000000;
  return {
    family: settings.getValue("accessibleFont", false) ? "lexie" : "Inter",
    dark,
    highContrast,
    text: highContrast ? (translucentText | 0xff000000) >>> 0 : translucentText,
    highlight: highlightOverride(settings) ?? (dark ? 0xffd5af63 : 0xffaa5b43),
    raisedButton: dark ? 0xff242731 : highContrast ? 0xffffffff : 0xfffafafa,
  };
}
