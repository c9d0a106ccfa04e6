import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { AppSettings } from "../core/settings/appSettings";
import { AppLocalizationsProvider } from "../l10n";
import { catalogueLocaleOf } from "../libraries/dates/formattingLocale";
import type { AppPlatform } from "../platform/appPlatform";
import { AppThemeProvider } from "../theme/AppThemeProvider";
import { ToolkitTheme } from "../theme/toolkitTheme";
import { usePlatformDisplay } from "../theme/usePlatformDisplay";

export interface StartScreenProps {
  platform: AppPlatform;
  settings: AppSettings;
  children: ReactNode;
}

/**
 * A screen of the start outside the app proper, in the user's language and theme (the settings are
 * read before anything else can fail): the app's name above what it says.
 */
export function StartScreen({ platform, settings, children }: StartScreenProps) {
  const display = usePlatformDisplay(platform.appearance);
  return (
    <AppLocalizationsProvider locale={catalogueLocaleOf(settings)}>
      <AppThemeProvider themes={ToolkitTheme.getTheme(display.platformIsDark, settings)} display={display}>
        <Box
          component="main"
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            height: "100%",
            gap: 3,
            px: 3,
            textAlign: "center",
          }}
        >
          <Typography variant="h5" component="h1">
            Quorilan
          </Typography>
          {children}
        </Box>
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}
