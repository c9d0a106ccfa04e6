/*
 * Holds the app's own colours as one table with four columns and builds from it a flat, frozen
 * palette for one theme type. Callers either name the type or let it be derived from the settings
 * and the platform's display state; both ways end in the same function. The highlight stands apart
 * from the table because the user can override it. Only the latest palette is remembered, so
 * repeated calls with the same type and highlight get the same object.
 */
import type { AppSettings } from "../core/settings/appSettings";
import type { Color } from "../libraries/colors";
import type { DisplayState } from "../platform/appearance";
import { type HighlightSettings, highlightOverride } from "./highlightOverride";
import { type ThemeType, themeTypeFor } from "./themeType";

/** The app's own colours, for the places the toolkit themes do not cover. */
export interface AppTheme {
  readonly chatTimeColor: Color;
  /**
   * Translucent in the dark palette: 0x1affffff is white at 26 / 255, about a tenth, so the bubble
   * takes its tone from what lies behind it.
   */
  readonly chatBubbleColor: Color;
  /**
   * The one field that settings can change; the others follow from the theme type alone.
   */
  readonly highlightColor: Color;
  readonly chatBackgroundColor: Color;
  readonly chatButtonColor: Color;
  readonly chatButtonIconColor: Color;
  readonly codeBackgroundColor: Color;
  readonly codeTextColor: Color;
  /**
   * Runs against the theme: nearly black in the bright palettes and light grey in the dark ones,
   * with the text colour below reversed to match.
   */
  readonly historyBoxColor: Color;
  readonly historyBoxTextColor: Color;
  readonly timelineLineColor: Color;
  readonly voteYesColor: Color;
  readonly voteNoColor: Color;
  readonly voteVetoColor: Color;
  readonly cardAltColor: Color;
  readonly timelineShadowColor: Color;
  readonly pinBoxColor: Color;
  readonly pinTextColor: Color;
  readonly pinFocusedBoxColor: Color;
  readonly pinFocusedTextColor: Color;
  readonly pinCursorColor: Color;
  readonly cardColor: Color;
  readonly pronounsTextColor: Color;
  readonly mentionListColor: Color;
  readonly shapeChoiceColor: Color;
  readonly shapeChoiceSelectedColor: Color;
  readonly colorSelectionFrameColor: Color;
  readonly friendNameBarColor: Color;
  /** The background of mentions, in fields and in text. */
  readonly mentionColor: Color;
}

/**
 * The order is a contract with ThemeType, whose value is used as the index into the tuple.
 * Reordering either one alone would swap whole palettes without a type error.
 */
type PerType = readonly [bright: Color, dark: Color, hcBright: Color, hcDark: Color];

/**
 * The key type demands a row for each field of AppTheme except the highlight, so a field added
 * there does not compile until it has its four colours here.
 */
const palettes: Record<Exclude<keyof AppTheme, "highlightColor">, PerType> = {
  chatTimeColor: [0xff2c2c2c, 0xff969696, 0xff000000, 0xffffffff],
  chatBubbleColor: [0xfff0f0f0, 0x1affffff, 0xffffffff, 0xff000000],
  chatBackgroundColor: [0xffc8c8c8, 0xff1f2128, 0xffe6e6e6, 0xff222222],
  chatButtonColor: [0xffd3d3d3, 0xff242731, 0xff000000, 0xff000000],
  chatButtonIconColor: [0xff1f1f1f, 0xffffffff, 0xffffffff, 0xffffffff],
  codeBackgroundColor: [0xffc8c8c8, 0xff131313, 0xffc7c7c7, 0xff555555],
  codeTextColor: [0xff141414, 0xffe2e2e2, 0xff000000, 0xfffcfcfc],
  historyBoxColor: [0xff1e1f20, 0xffbcbdbf, 0xff1e1f20, 0xffbcbdbf],
  historyBoxTextColor: [0xb3ffffff, 0xdd000000, 0xb3ffffff, 0xdd000000],
  timelineLineColor: [0x42000000, 0x3dffffff, 0x42000000, 0x3dffffff],
  voteYesColor: [0xff3fb650, 0xff3fb650, 0xff3fb650, 0xff3fb650],
  voteNoColor: [0xffb63f3f, 0xffb63f3f, 0xffb63f3f, 0xffb63f3f],
  voteVetoColor: [0xff141414, 0xff640202, 0xff141414, 0xff640202],
  cardAltColor: [0xffececec, 0xff22242c, 0xffebebeb, 0xff181b26],
  timelineShadowColor: [0x61000000, 0x1affffff, 0xdd000000, 0x4dffffff],
  pinBoxColor: [0xff292929, 0xff111111, 0xffffffff, 0xffb6b6b6],
  pinTextColor: [0xffcfcfcf, 0xffc2c2c2, 0xff000000, 0xff000000],
  pinFocusedBoxColor: [0xfff1f1f1, 0xffaaaaaa, 0xff000000, 0xffffffff],
  pinFocusedTextColor: [0xff2e2e2e, 0xff1a1a1a, 0xffffffff, 0xff000000],
  pinCursorColor: [0xffffffff, 0xff000000, 0xffffffff, 0xffffffff],
  cardColor: [0xffdddddd, 0xff242731, 0xfffafafa, 0xff242731],
  pronounsTextColor: [0xff3e4250, 0xff646b84, 0xff000000, 0xffffffff],
  mentionListColor: [0xfff3f3f3, 0xff3e4250, 0xffffffff, 0xff3e4250],
  shapeChoiceColor: [0xffacacac, 0xff3e3d3f, 0xffcccccc, 0xff4d4d4d],
  shapeChoiceSelectedColor: [0xffe2e2e2, 0xff666666, 0xff252525, 0xffe2e2e2],
  colorSelectionFrameColor: [0xffe7e7e7, 0xff414141, 0xffffffff, 0xff464646],
  friendNameBarColor: [0xffe4e4e4, 0xff4d4c4c, 0xffffffff, 0xff313131],
  mentionColor: [0xff4a5585, 0xff535b96, 0xff2c2c2c, 0xff4a518a],
};

const defaultHighlights: PerType = [0xff8d4204, 0xffd5af63, 0xff472000, 0xffd5af63];
/** The palette made last, by type and highlight: rows by the hundred read the palette as they mount. */
let last: { key: string; palette: AppTheme } | undefined;

/** The palette of the type, made anew only when the type or highlight changes. Preferences are read at every call. */
function fromType(type: ThemeType, settings: HighlightSettings): AppTheme {
  // An override applies to whichever type is asked for, high contrast included; only undefined
  // falls through to the default of the type.
  const highlightColor = highlightOverride(settings) ?? defaultHighlights[type];
  // Type and highlight are enough for the key because nothing else in a palette varies. The dark
  // type with its default highlight gives "1 4292194147".
  const key = `${type} ${highlightColor}`;
  if (last?.key === key) return last.palette;
  const colors = Object.fromEntries(
    Object.entries(palettes).map(([field, perType]) => [field, perType[type]]),
  );
  // The object is shared between callers, so it is frozen: a write by one would otherwise recolour
  // the others. The cast is needed because fromEntries loses the field names, and it holds through
  // the key type of the table.
  const palette = Object.freeze({ ...colors, highlightColor }) as AppTheme;
  // One entry only: callers that alternate between two types get a new object each time, so
  // identity is stable only while type and highlight stay the same.
  last = { key, palette };
  return palette;
}

export const AppTheme = {
  fromType,
  /** High contrast by the platform or the `highContrast` setting; dark by the theme override or the platform. */
  of(
    display: DisplayState,
    settings: Pick<AppSettings, "getValue" | "isForceHighContrast" | "isInDarkMode">,
  ): AppTheme {
    // Either source is enough, so turning the setting off does not cancel the platform's wish for
    // contrast.
    const highContrast = display.platformHighContrast || settings.isForceHighContrast();
    return fromType(themeTypeFor(settings.isInDarkMode(display.platformIsDark), highContrast), settings);
  },
};
