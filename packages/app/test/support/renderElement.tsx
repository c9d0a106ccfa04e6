import { ThemeProvider } from "@mui/material";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppLocalizationsProvider } from "../../src/l10n";
import { ChatBubbleStyles } from "../../src/pages/chat/bubble/ChatBubbleStyles";
import { SharedStyles } from "../../src/root/SharedStyles";
import type { AppServices } from "../../src/services/AppServices";
import { ServicesProvider } from "../../src/services/ServicesProvider";
import { ToolkitTheme } from "../../src/theme/toolkitTheme";
import { offlineServices } from "./appDevices";

/** Renders an element as the app shows it: its services, the English catalogue, the bright theme and the shared rules
 * (after it, so that the element stays the container's first child). */
export function renderElement(element: ReactNode, services: AppServices = offlineServices()) {
  const theme = ToolkitTheme.getTheme(false, services.settings).light;
  const wrapped = (inner: ReactNode) => (
    <ServicesProvider services={services}>
      <AppLocalizationsProvider locale="en">
        <ThemeProvider theme={theme}>
          {inner}
          <SharedStyles />
          <ChatBubbleStyles />
        </ThemeProvider>
      </AppLocalizationsProvider>
    </ServicesProvider>
  );
  const rendered = render(wrapped(element));
  return { ...rendered, services, rerender: (next: ReactNode) => rendered.rerender(wrapped(next)) };
}
