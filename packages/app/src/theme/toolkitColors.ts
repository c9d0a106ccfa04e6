import type { Color } from "../libraries/colors";

/** The toolkit theme's colours that screens read beside MUI's palette. */
export interface ToolkitColors {
  /** The app's accent: icons, selected states, borders, links. */
  highlightColor: Color;
  primaryColor: Color;
  primaryColorDark: Color;
  primaryVariant: Color;
  secondaryVariant: Color;
  canvasColor: Color;
  cardColor: Color;
  /** Behind text inputs, and behind the read views of text fields. */
  inputFillColor: Color;
  selectedRowColor: Color;
  hintColor: Color;
  errorColor: Color;
  /** The highlight, hint and error colours as text: the same hue, reading at 4.5:1 on the theme's surfaces. */
  highlightTextColor: Color;
  hintTextColor: Color;
  errorTextColor: Color;
  /** Text on a highlight fill: the card colour, lightened or darkened until it reads at 4.5:1. */
  onHighlightTextColor: Color;
  disabledColor: Color;
  dividerColor: Color;
  shadowColor: Color;
  unselectedWidgetColor: Color;
  iconColor: Color;
  bottomNavigationBackground: Color;
  /** Bottom sheets are at least this tall; undefined keeps the toolkit's default. */
  bottomSheetMinHeight?: number;
}

declare module "@mui/material/styles" {
  interface Theme {
    quorilan: ToolkitColors;
  }
  interface ThemeOptions {
    quorilan?: ToolkitColors;
  }
}
