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
