import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import type { AppSettings } from "../core/settings/appSettings";
import { AppLocalizationsProvider, useAppLocalizations } from "../l10n";
import { getLocale } from "../libraries/dates/formattingLocale";
import type { AppPlatform } from "../platform/appPlatform";
import { AppThemeProvider } from "../theme/AppThemeProvider";
import { ToolkitTheme } from "../theme/toolkitTheme";
import { usePlatformDisplay } from "../theme/usePlatformDisplay";

export interface BootFailureProps {
  platform: AppPlatform;
  settings: AppSettings;
  /** Starts again; resolves when the attempt is over, whichever way it went. */
  onRetry: () => Promise<void>;
}

/**
 * What the user sees when the app could not start: that something went wrong, in their language
 * and theme (the settings are read before anything else can fail), and a retry.
 */
export function BootFailure({ platform, settings, onRetry }: BootFailureProps) {
  const display = usePlatformDisplay(platform.appearance);
  const { language, country } = getLocale(settings);
  return (
    <AppLocalizationsProvider locale={country === "" ? language : `${language}_${country}`}>
      <AppThemeProvider themes={ToolkitTheme.getTheme(display.platformIsDark, settings)} display={display}>
        <FailureMessage onRetry={onRetry} />
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

function FailureMessage({ onRetry }: Pick<BootFailureProps, "onRetry">) {
  const localizations = useAppLocalizations();
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <Box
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
      <Typography role="alert">{localizations.somethingWentWrongTryAgainLater}</Typography>
      {retrying ? (
        <CircularProgress aria-label={localizations.loading} />
      ) : (
        <Button variant="contained" onClick={retry}>
          {localizations.retry}
        </Button>
      )}
    </Box>
  );
}
