import type { AppSettings } from "../../core/settings/appSettings";
import { toCssColor } from "../../libraries/colors";
import { textColorOver } from "../../libraries/contrastColor";

type DecorationSettings = Pick<AppSettings, "getValue" | "getTopGradientColor" | "getBottomGradientCoilor">;

/**
 * The background of the drawer and of the app bars: the gradient of the theme settings from the
 * top-left to the bottom-right corner while it is on; undefined otherwise, so the theme's colour shows.
 */
export function getDrawerDecoration(settings: DecorationSettings): string | undefined {
  if (!settings.getValue("settingsUseGradient", false)) return undefined;
  const top = toCssColor(settings.getTopGradientColor());
  const bottom = toCssColor(settings.getBottomGradientCoilor());
  return `linear-gradient(to bottom right, ${top}, ${bottom})`;
}

/** The text colour over the gradient while it is on: black or white, whichever reads better over both ends. */
export function getDrawerTextColor(settings: DecorationSettings): string | undefined {
  if (!settings.getValue("settingsUseGradient", false)) return undefined;
  return toCssColor(textColorOver([settings.getTopGradientColor(), settings.getBottomGradientCoilor()]));
}
