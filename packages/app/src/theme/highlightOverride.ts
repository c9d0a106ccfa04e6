import type { AppSettings } from "../core/settings/appSettings";
import { getAppOption } from "../libraries/appOption";
import { type Color, parseStringToColor } from "../libraries/colors";

export type HighlightSettings = Pick<AppSettings, "getValue">;

/** The user's chosen highlight colour, when the override is on and its text reads as a colour. */
export function highlightOverride(settings: HighlightSettings): Color | undefined {
  if (!getAppOption(settings, "useOverrideHighlight", false)) return undefined;
  return parseStringToColor(getAppOption(settings, "overrideHighlightColor", "#ffffff"));
}
