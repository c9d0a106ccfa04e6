import { useValue } from "../hooks/useValue";
import { AppLocalizationsProvider } from "../l10n";
import { catalogueLocaleOf, getLocale } from "../libraries/dates/formattingLocale";
import { AnnouncementHost } from "../libraries/messages/AnnouncementHost";
import { MessageHost } from "../libraries/messages/MessageHost";
import type { AppServices } from "../services/AppServices";
import { ServicesProvider } from "../services/ServicesProvider";
import { AppThemeProvider } from "../theme/AppThemeProvider";
import { DirectionProvider } from "../theme/DirectionProvider";
import { textDirectionOf } from "../theme/textDirection";
import { ToolkitTheme } from "../theme/toolkitTheme";
import { usePlatformDisplay } from "../theme/usePlatformDisplay";
import { AppFrame } from "./AppFrame";
import { SharedStyles } from "./SharedStyles";

/**
 * The top of the screen tree: the services, the catalogue of the chosen locale, the theme, the
 * rules that many rows share, the frame around the route stack, the short messages and the screen
 * reader's announcements. It renders again at every change the settings tell and at
 * the root rebuild (`restartApp`), and so does every route below it.
 */
export function AppRoot({ services }: { services: AppServices }) {
  const { settings, platform, messages, announcer } = services;
  const version = useValue(settings);
  const display = usePlatformDisplay(platform.appearance);
  const locale = catalogueLocaleOf(settings);
  const direction = textDirectionOf(locale);
  return (
    <ServicesProvider services={services}>
      <AppLocalizationsProvider locale={locale}>
        <DirectionProvider direction={direction} {...getLocale(settings)}>
          <AppThemeProvider
            themes={ToolkitTheme.getTheme(display.platformIsDark, settings)}
            display={display}
            direction={direction}
          >
            <SharedStyles />
            <AppFrame generation={version} />
            <MessageHost queue={messages} />
            <AnnouncementHost announcer={announcer} />
          </AppThemeProvider>
        </DirectionProvider>
      </AppLocalizationsProvider>
    </ServicesProvider>
  );
}
