import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { AppSettings } from "../core/settings/appSettings";
import { ThemeOverride } from "../core/settings/settingsEnums";
import { userTextRule } from "../elements/text/userText";
import { type Color, toCssColor as css } from "../libraries/colors";
import { blendOver, readableTextColor } from "../libraries/contrastColor";
import { fontFallbacks, type ThemeInputs, themeInputs } from "./themeInputs";
import type { ToolkitColors } from "./toolkitColors";

export type ThemeMode = "system" | "dark" | "light";

/** The icons with a direction along the line, by their names in the icon set. */
const mirroredIcons = [
  "ArrowBack",
  "ArrowForward",
  "ChevronLeft",
  "ChevronRight",
  "KeyboardArrowLeft",
  "KeyboardArrowRight",
  "Login",
  "Logout",
  "Send",
  "NorthEast",
  "OpenInNew",
];

/** The class of a control in running text (a mention chip), which flows with its line, not 44 px tall. */
export const inlineTarget = "inline-target";

export interface ToolkitThemeResult {
  dark: Theme;
  highContrastDark: Theme;
  highContrastLight: Theme;
  light: Theme;
  mode: ThemeMode;
  fontScale: number;
}

type Variant = "dark" | "highContrastDark" | "light" | "highContrastLight";

/** Which families a style names: the family, the fallback list, both, or the toolkit's own. */
type Families = "both" | "family" | "fallbacks" | "toolkit";

const toolkitFamily = '"Roboto", "Helvetica", "Arial", sans-serif';
const quote = (name: string) => `"${name}"`;

function fontFamily(inputs: ThemeInputs, families: Families): string {
  const fallbacks = fontFallbacks.map(quote).join(", ");
  switch (families) {
    case "both":
      return `${quote(inputs.family)}, ${fallbacks}`;
    case "family":
      return quote(inputs.family);
    case "fallbacks":
      return fallbacks;
    case "toolkit":
      return toolkitFamily;
  }
}

/** Sizes in rem, so the root's font scale (the html font size) scales every text. */
const rem = (points: number) => `${points / 16}rem`;

function textStyle(inputs: ThemeInputs, points: number, families: Families = "both", color?: Color) {
  return {
    fontSize: rem(points),
    fontWeight: 400,
    color: css(color ?? inputs.text),
    fontFamily: fontFamily(inputs, families),
  } satisfies CSSProperties;
}

/** The per-theme colours; `T` is the shared text colour, `H` the highlight. */
function variantColors(variant: Variant, { text: T, highlight: H }: ThemeInputs) {
  const pick = <V>(dark: V, hcDark: V, light: V, hcLight: V): V =>
    ({ dark, highContrastDark: hcDark, light, highContrastLight: hcLight })[variant];
  return {
    isDark: pick(true, true, false, false),
    onPrimary: pick(0xff000000, 0xff000000, 0xffffffff, 0xffffffff),
    secondary: pick(T, 0xffffffff, T, 0xff000000),
    error: pick(0xffcf6679, 0xffcf6679, 0xffb00020, 0xffb00020),
    onError: pick(0xff000000, 0xff000000, 0xffffffff, 0xffffffff),
    background: pick(0xff1f2128, 0xff1f2128, 0xffc8c8c8, 0xfffafafa),
    onBackground: pick(0xffffffff, 0xffffffff, 0xff000000, 0xff000000),
    primaryColor: pick(0xff1f2128, 0xff1f2128, 0xffc8c8c8, 0xffc8c8c8),
    primaryColorDark: pick(0xff646b84, 0xffffffff, 0xff3e4250, 0xff000000),
    canvas: pick(0xff1f2128, 0xff111113, 0xffc8c8c8, 0xffe6e6e6),
    card: pick(0xff242731, 0xff242731, 0xffdcdcdc, 0xfffafafa),
    selectedRow: pick(0xff22242c, 0xff030303, 0xffececec, 0xfffafafa),
    hint: pick(0xff969696, 0xfff0f0f0, 0xff787878, 0xff0a0a0a),
    errorColor: pick(0xffff6464, 0xffff6464, 0xffb43232, 0xffb43232),
    disabled: pick(0x4dffffff, 0x4dffffff, 0x42000000, 0x42000000),
    divider: pick(0x3dffffff, 0x3dffffff, 0x1f000000, 0x42000000),
    shadow: pick(0x8a000000, 0x8a000000, 0x61000000, 0x61000000),
    unselectedControl: pick(0x0fffffff, 0x0fffffff, 0x0f000000, 0x0f000000),
    icon: pick(T, 0xffffffff, T, 0xff000000),
    fieldHint: pick(0xff646464, 0xff646464, 0xff828282, 0xff828282),
    fieldFill: pick(0xff2a2d36, 0xff2a2d36, 0xffdcdcdc, 0xffffffff),
    fieldBorder: pick(0xff1e1f21, 0xff1e1f21, 0xffd2d2d2, 0xffffffff),
    dialogBackground: pick(0xff1f2128, 0xff1f2128, 0xffc8c8c8, 0xffc8c8c8),
    dialogTitleFamilies: pick<Families>("family", "fallbacks", "both", "both"),
    dialogContent: pick(T, T, T, 0xff000000),
    dialogContentFamilies: pick<Families>("both", "family", "family", "family"),
    fabForeground: pick(T, 0xffffffff, T, 0xff000000),
    fabBackground: pick(0xff2a2d36, 0xff2a2d36, 0xffdcdcdc, 0xfffafafa),
    bottomNavigation: pick(0xff2a2d36, 0xff2a2d36, 0xffdcdcdc, 0xfffafafa),
    bottomNavigationSelectedIcon: pick(0xffe5cc7d, 0xffe5cc7d, 0xff6a8572, 0xff6a8572),
    bottomNavigationSelectedItem: pick(H, H, 0xff6a8572, 0xff6a8572),
    bottomNavigationUnselected: pick(T, 0xffffffff, T, 0xff000000),
    appBar: pick(0xff242731, 0xff242731, 0xffe6e6e6, 0xfffafafa),
    appBarIcons: pick<Color | undefined>(undefined, undefined, T, 0xff000000),
    bottomSheetMinHeight: pick<number | undefined>(1000, undefined, undefined, undefined),
  };
}

/** The text styles, as MUI variants: display → h1-h3, headline → h4-h5, title → h6 and subtitles. */
function typography(variant: Variant, inputs: ThemeInputs): ThemeOptions["typography"] {
  const style = (points: number, families?: Families, color?: Color) =>
    textStyle(inputs, points, families, color);
  const hcLight = variant === "highContrastLight";
  const titleMedium = variant === "light" ? {} : style(18);
  return {
    fontFamily: fontFamily(inputs, "both"),
    h1: style(18),
    h2: style(18),
    h3: style(18),
    h4: variant === "dark" ? style(16, "fallbacks", 0x8affffff) : style(hcLight ? 18 : 16),
    h5: style(hcLight ? 18 : 22),
    h6: style(18),
    subtitle1: titleMedium,
    subtitle2: titleMedium,
    body1: hcLight ? style(13, "toolkit") : style(13),
    button: { ...style(13), textTransform: "none" },
  };
}

function buildTheme(variant: Variant, inputs: ThemeInputs): Theme {
  const c = variantColors(variant, inputs);
  const { text: T, highlight: H, raisedButton: B } = inputs;
  const outline = (color: Color) => ({ borderColor: css(color), borderWidth: 1 });
  // The filled input's pressed shade is the darkest (or lightest) surface text sits on.
  const filledInput = blendOver(c.isDark ? 0x21ffffff : 0x17000000, c.canvas);
  const surfaces = [
    filledInput,
    c.canvas,
    c.card,
    c.fieldFill,
    c.appBar,
    c.bottomNavigation,
    c.selectedRow,
    c.dialogBackground,
  ];
  const asText = (color: Color) => readableTextColor(color, surfaces);
  const highlightText = asText(H);
  const hintText = asText(c.hint);
  const errorText = asText(c.error);
  const quorilan: ToolkitColors = {
    highlightColor: H,
    primaryColor: c.primaryColor,
    primaryColorDark: c.primaryColorDark,
    primaryVariant: 0xff3700b3,
    secondaryVariant: c.isDark ? 0xff03dac6 : 0xff018786,
    canvasColor: c.canvas,
    cardColor: c.card,
    inputFillColor: c.fieldFill,
    selectedRowColor: c.selectedRow,
    hintColor: c.hint,
    errorColor: c.errorColor,
    highlightTextColor: highlightText,
    hintTextColor: hintText,
    errorTextColor: asText(c.errorColor),
    onHighlightTextColor: readableTextColor(c.card, [H]),
    disabledColor: c.disabled,
    dividerColor: c.divider,
    shadowColor: c.shadow,
    unselectedWidgetColor: c.unselectedControl,
    iconColor: c.icon,
    bottomNavigationBackground: c.bottomNavigation,
    bottomSheetMinHeight: c.bottomSheetMinHeight,
  };

  // Every focus stop shows a ring in the text colour, drawn inside its box so no container cuts it.
  const focusRing = { outline: `2px solid ${css(T)}`, outlineOffset: -2 };
  // A target a finger hits: at least 44 by 44 CSS pixels, whatever the icon drawn in it.
  const target = { minWidth: "44px !important", minHeight: "44px !important" };

  return createTheme({
    quorilan,
    palette: {
      mode: c.isDark ? "dark" : "light",
      primary: { main: css(H), contrastText: css(c.onPrimary) },
      secondary: { main: css(c.secondary), contrastText: css(0xff000000) },
      error: { main: css(errorText), contrastText: css(c.onError) },
      background: { default: css(c.canvas), paper: css(c.card) },
      text: { primary: css(T), secondary: css(hintText), disabled: css(c.disabled) },
      divider: css(c.divider),
      action: { selected: css(c.selectedRow), disabled: css(c.disabled), active: css(c.icon) },
    },
    typography: typography(variant, inputs),
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Scroll bar thumbs always shown, in the highlight colour.
          "*": { scrollbarColor: `${css(H)} transparent` },
          "*::-webkit-scrollbar-thumb": { backgroundColor: css(H) },
          body: { backgroundColor: css(c.canvas), color: css(c.onBackground) },
          // The document stays put; pages scroll inside their own frames.
          "html, body": { overflow: "hidden", overscrollBehavior: "none" },
          ":focus-visible": focusRing,
          ...userTextRule,
          // Icons that point along the line of text point the other way from right to left.
          [mirroredIcons.map((icon) => `[dir="rtl"] [data-testid="${icon}Icon"]`).join(", ")]: {
            transform: "scaleX(-1)",
          },
          // The pickers' years, months and days are targets too.
          ".MuiYearCalendar-button, .MuiMonthCalendar-button": { minHeight: 44 },
          ".MuiPickersDay-root.MuiPickersDay-root, .MuiDayCalendar-weekDayLabel": { width: 44, margin: 0 },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: {
            // Above every screen's own sizes; a chip in running text and a switch's knob are exempt.
            [`&:not(.${inlineTarget}, .MuiSwitch-switchBase)`]: target,
            "&.Mui-focusVisible, &:focus-visible": focusRing,
          },
        },
      },
      MuiSlider: {
        // The thumb's own halo is too faint to see: the same ring as every other focus stop.
        styleOverrides: {
          thumb: { "&.Mui-focusVisible": { outline: `2px solid ${css(T)}`, outlineOffset: 2 } },
        },
      },
      MuiSwitch: {
        // The track and knob as drawn, in a box as tall as a target.
        styleOverrides: { root: { height: 44, padding: "15px 12px" }, switchBase: { top: 3 } },
      },
      MuiInputBase: {
        styleOverrides: { root: { minHeight: 44 } },
      },
      MuiTypography: {
        // Headings in the highlight are text: they take its readable shade.
        variants: [{ props: { color: "primary" }, style: { color: css(highlightText) } }],
      },
      MuiFormLabel: {
        styleOverrides: { root: { "&.Mui-focused:not(.Mui-error)": { color: css(highlightText) } } },
      },
      MuiTab: {
        styleOverrides: { root: { "&.Mui-selected": { color: css(highlightText) } } },
      },
      MuiButton: {
        styleOverrides: {
          root: { minWidth: 150, minHeight: 50, borderRadius: 15, fontFamily: fontFamily(inputs, "family") },
          contained: {
            color: css(T),
            backgroundColor: css(B),
            padding: "5px 10px",
            minWidth: 200,
            "&:hover": { backgroundColor: css(B) },
          },
          text: { color: css(highlightText), padding: 13 },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 10,
            backgroundColor: css(c.fieldFill),
            "& .MuiOutlinedInput-notchedOutline": outline(c.fieldBorder),
            "&.Mui-disabled .MuiOutlinedInput-notchedOutline": outline(c.fieldBorder),
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: css(H) },
          },
          input: { "&::placeholder": { color: css(c.fieldHint), opacity: 1 } },
        },
      },
      MuiPaper: {
        // Surfaces keep the palette's colours: no lighter overlay on raised surfaces in the dark theme.
        styleOverrides: { root: { backgroundImage: "none" } },
      },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 20, backgroundColor: css(c.dialogBackground) } },
      },
      MuiDialogTitle: {
        styleOverrides: {
          root: { ...textStyle(inputs, 18, c.dialogTitleFamilies), fontWeight: 700 },
        },
      },
      MuiDialogContentText: {
        styleOverrides: { root: textStyle(inputs, 14, c.dialogContentFamilies, c.dialogContent) },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            borderRadius: 100,
            color: css(c.fabForeground),
            backgroundColor: css(c.fabBackground),
            "&:hover": { backgroundColor: css(c.fabBackground) },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: css(c.bottomNavigation) } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: css(c.bottomNavigationUnselected),
            "&.Mui-selected": { color: css(c.bottomNavigationSelectedItem) },
            "&.Mui-selected .MuiSvgIcon-root": { color: css(c.bottomNavigationSelectedIcon) },
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: css(c.appBar),
            color: css(T),
            fontFamily: fontFamily(inputs, "family"),
            ...(c.appBarIcons === undefined ? {} : { "& .MuiSvgIcon-root": { color: css(c.appBarIcons) } }),
          },
        },
      },
    },
  });
}

function themeMode(override: ThemeOverride): ThemeMode {
  if (override === ThemeOverride.DARK) return "dark";
  if (override === ThemeOverride.LIGHT) return "light";
  return "system";
}

/**
 * The four toolkit themes, the theme mode and the font scale, from the settings at every call. A
 * theme is built when first asked for: a screen shows one, and building all four slows the start.
 */
function getTheme(platformIsDark: boolean, settings: AppSettings): ToolkitThemeResult {
  const inputs = themeInputs(settings, platformIsDark);
  const built = new Map<Variant, Theme>();
  const theme = (variant: Variant): Theme => {
    const known = built.get(variant);
    if (known) return known;
    const made = buildTheme(variant, inputs);
    built.set(variant, made);
    return made;
  };
  return {
    get dark() {
      return theme(inputs.highContrast ? "highContrastDark" : "dark");
    },
    get highContrastDark() {
      return theme("highContrastDark");
    },
    get highContrastLight() {
      return theme("highContrastLight");
    },
    get light() {
      return theme(inputs.highContrast ? "highContrastLight" : "light");
    },
    mode: themeMode(settings.getThemeOverride()),
    fontScale: settings.getFontScale() ?? 1,
  };
}

export const ToolkitTheme = { getTheme };
