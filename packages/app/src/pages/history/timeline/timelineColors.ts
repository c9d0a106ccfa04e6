import type { Color } from "../../../libraries/colors";
import type { AppTheme } from "../../../theme/appTheme";

export interface TimelineColors {
  /** Lines, dots and the real-duration bar. */
  line: Color;
  /** The selected lane, the panel's boxes and arrow. */
  selected: Color;
  /** Lane shadows; undefined when shadows are hidden. */
  shadow: Color | undefined;
  /** Heads of live entries unless they take the lane's colour: white in dark themes, black in bright. */
  contrastHead: Color;
  hideContrastFrontColor: boolean;
}

/** The colour at full opacity. */
export const opaque = (color: Color) => (color | 0xff000000) >>> 0;

export function timelineColors(
  palette: AppTheme,
  {
    hideTimelineShadows,
    hideContrastFrontColor,
  }: { hideTimelineShadows: boolean; hideContrastFrontColor: boolean },
): TimelineColors {
  return {
    line: palette.timelineLineColor,
    selected: palette.historyBoxColor,
    shadow: hideTimelineShadows ? undefined : palette.timelineShadowColor,
    contrastHead: opaque(palette.timelineShadowColor),
    hideContrastFrontColor,
  };
}

/** The head colour of a live entry, or of a live custom front's diamond. */
export const liveHeadColor = (colors: TimelineColors, laneColor: Color) =>
  colors.hideContrastFrontColor ? laneColor : colors.contrastHead;
