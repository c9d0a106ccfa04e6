import { ThemeProvider } from "@mui/material";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppLocalizationsProvider } from "../../src/l10n";
import { ToolkitTheme } from "../../src/theme/toolkitTheme";
import { globalSettingsWith } from "./globalSettings";

/** Renders an element as the app shows it: the English catalogue and the bright theme. */
export function renderElement(element: ReactNode) {
  const theme = ToolkitTheme.getTheme(false, globalSettingsWith()).light;
  const wrapped = (inner: ReactNode) => (
    <AppLocalizationsProvider locale="en">
      <ThemeProvider theme={theme}>{inner}</ThemeProvider>
    </AppLocalizationsProvider>
  );
  const rendered = render(wrapped(element));
  return { ...rendered, rerender: (next: ReactNode) => rendered.rerender(wrapped(next)) };
}
