import { CssBaseline, GlobalStyles, ThemeProvider } from "@mui/material";
import type { ReactNode } from "react";
import type { DisplayState } from "../platform/appearance";
import type { ToolkitThemeResult } from "./toolkitTheme";

const themeChangeMs = 200;

/** The theme the mode and the platform's display state pick among the four. */
export function chooseTheme(themes: ToolkitThemeResult, display: DisplayState) {
  const dark = themes.mode === "dark" || (themes.mode === "system" && display.platformIsDark);
  if (display.platformHighContrast) return dark ? themes.highContrastDark : themes.highContrastLight;
  return dark ? themes.dark : themes.light;
}

/** Applies the chosen toolkit theme and the font scale to everything below. */
export function AppThemeProvider({
  themes,
  display,
  children,
}: {
  themes: ToolkitThemeResult;
  display: DisplayState;
  children: ReactNode;
}) {
  return (
    <ThemeProvider theme={chooseTheme(themes, display)}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          // Text sizes are in rem, so the root font size is the app's text scale.
          html: { fontSize: `${themes.fontScale * 100}%` },
          body: { transition: `background-color ${themeChangeMs}ms, color ${themeChangeMs}ms` },
        }}
      />
      {children}
    </ThemeProvider>
  );
}
