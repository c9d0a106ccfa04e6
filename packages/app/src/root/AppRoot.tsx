import { useSyncExternalStore } from "react";
import { AppLocalizationsProvider } from "../l10n";
import { catalogueLocaleOf } from "../libraries/dates/formattingLocale";
import { MessageHost } from "../libraries/messages/MessageHost";
import { RouteStack } from "../navigation/RouteStack";
import type { AppServices } from "../services/AppServices";
import { ServicesProvider } from "../services/ServicesProvider";
import { AppThemeProvider } from "../theme/AppThemeProvider";
import { ToolkitTheme } from "../theme/toolkitTheme";
import { usePlatformDisplay } from "../theme/usePlatformDisplay";

/**
 * The top of the screen tree: the services, the catalogue of the chosen locale, the theme, the
 * route stack and the short messages. It renders again at every change the settings tell and at
 * the root rebuild (`restartApp`), and so does every route below it.
 */
export function AppRoot({ services }: { services: AppServices }) {
  const { settings, platform, navigator, messages } = services;
  const version = useSyncExternalStore(settings.subscribe, settings.getVersion);
  const display = usePlatformDisplay(platform.appearance);
  return (
    <ServicesProvider services={services}>
      <AppLocalizationsProvider locale={catalogueLocaleOf(settings)}>
        <AppThemeProvider themes={ToolkitTheme.getTheme(display.platformIsDark, settings)} display={display}>
          <RouteStack navigator={navigator} generation={version} />
          <MessageHost queue={messages} />
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </ServicesProvider>
  );
}
