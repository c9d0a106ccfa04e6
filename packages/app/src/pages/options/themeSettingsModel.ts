import type { AppSettings } from "../../core/settings/appSettings";
import { type Color, colorToString } from "../../libraries/colors";

/** The gradient colours shown and cleared to when none is stored. */
export const ThemeSettings = {
  defaultColor1: 0xff432f68 as Color,
  defaultColor2: 0xff704a41 as Color,
};

export interface ThemeChoice {
  useGradient: boolean;
  color1: Color;
  color2: Color;
}

export const gradientColorKeys = {
  color1: "settingsGradientColor1",
  color2: "settingsGradientColor2",
} as const;

/** The page's state as it starts: a stored colour that does not parse is the default. */
export function readThemeChoice(settings: AppSettings): ThemeChoice {
  return {
    useGradient: settings.getValue("settingsUseGradient", false),
    color1: settings.getTopGradientColor(),
    color2: settings.getBottomGradientCoilor(),
  };
}

/** Written straight into the store: nobody is told until the page is left. */
export function storeUseGradient(settings: AppSettings, value: boolean): void {
  settings.setBool("settingsUseGradient", value, { propogate: false });
}

export function storeGradientColor(
  settings: AppSettings,
  which: keyof typeof gradientColorKeys,
  color: Color,
): void {
  void settings.sharedPreferences.set(gradientColorKeys[which], colorToString(color)).catch(() => undefined);
}
