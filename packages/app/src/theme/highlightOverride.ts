import { getAppOption } from "../libraries/appOption";
import { type Color, parseStringToColor } from "../libraries/colors";

/** The user's chosen highlight colour, when the override is on and its text reads as a colour. */
export function highlightOverride(): Color | undefined {
  if (!getAppOption("useOverrideHighlight", false)) return undefined;
  return parseStringToColor(getAppOption("overrideHighlightColor", "#ffffff"));
}
