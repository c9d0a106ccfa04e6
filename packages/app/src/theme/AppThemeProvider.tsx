import { CssBaseline, createTheme, GlobalStyles, ThemeProvider } from "@mui/material";
import { type ReactNode, useMemo } from "react";
import type { DisplayState } from "../platform/appearance";
import { reducedMotionStyles } from "./motion";
import type { TextDirection } from "./textDirection";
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
  direction = "ltr",
  children,
}: {
  themes: ToolkitThemeResult;
  display: DisplayState;
  direction?: TextDirection;
  children: ReactNode;
}) {
  const chosen = chooseTheme(themes, display);
  const theme = useMemo(
    () => (chosen.direction === direction ? chosen : createTheme(chosen, { direction })),
    [chosen, direction],
  );
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          // Text sizes are in rem, so the root font size is the app's text scale.
          html: { fontSize: `${themes.fontScale * 100}%` },
          body: { transition: `background-color ${themeChangeMs}ms, color ${themeChangeMs}ms` },
          ...reducedMotionStyles,
        }}
      />
      {children}
    </ThemeProvider>
  );
}
