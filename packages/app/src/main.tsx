import { StrictMode, useMemo } from "react";
import { createRoot } from "react-dom/client";
import { createAppApi } from "./boot/appApi";
import { loadRuntimeConfig } from "./boot/runtimeConfig";
import { appSettings } from "./core/settings/appSettings";
import { FirstScreen } from "./FirstScreen";
import { AppLocalizationsProvider } from "./l10n";
import { getLocale } from "./libraries/dates/formattingLocale";
import { MessageHost } from "./libraries/messages/MessageHost";
import { appMessages } from "./libraries/messages/showMessage";
import { type AppPlatform, createAppPlatform, installAppPlatform } from "./platform/appPlatform";
import { AppThemeProvider } from "./theme/AppThemeProvider";
import { registerAccessibleFont } from "./theme/fonts";
import { ToolkitTheme } from "./theme/toolkitTheme";
import { usePlatformDisplay } from "./theme/usePlatformDisplay";

function Shell({ platform }: { platform: AppPlatform }) {
  const display = usePlatformDisplay(platform.appearance);
  const themes = useMemo(() => ToolkitTheme.getTheme(display.platformIsDark), [display]);
  const { language, country } = getLocale(appSettings());
  return (
    <AppLocalizationsProvider locale={country === "" ? language : `${language}_${country}`}>
      <AppThemeProvider themes={themes} display={display}>
        <FirstScreen />
        <MessageHost queue={appMessages} />
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

async function boot() {
  const platform = createAppPlatform();
  installAppPlatform(platform);
  const settings = appSettings();
  settings.sharedPreferences = platform.library.preferences;
  registerAccessibleFont();
  const [buildSettings] = await Promise.all([
    loadRuntimeConfig(),
    settings.loadSecrets(platform.library.secureStore),
  ]);
  createAppApi(platform.library, buildSettings);

  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element");
  createRoot(container).render(
    <StrictMode>
      <Shell platform={platform} />
    </StrictMode>,
  );
}

void boot();
