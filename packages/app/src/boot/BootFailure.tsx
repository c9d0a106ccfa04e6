import { Button, CircularProgress, Typography } from "@mui/material";
import { useState } from "react";
import { useAppLocalizations } from "../l10n";
import { StartScreen, type StartScreenProps } from "./StartScreen";

export interface BootFailureProps extends Omit<StartScreenProps, "children"> {
  /** Starts again; resolves when the attempt is over, whichever way it went. */
  onRetry: () => Promise<void>;
}

/** What the user sees when the app could not start: that something went wrong, and a retry. */
export function BootFailure({ platform, settings, onRetry }: BootFailureProps) {
  return (
    <StartScreen platform={platform} settings={settings}>
      <FailureMessage onRetry={onRetry} />
    </StartScreen>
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
    <>
      <Typography role="alert">{localizations.somethingWentWrongTryAgainLater}</Typography>
      {retrying ? (
        <CircularProgress aria-label={localizations.loading} />
      ) : (
        <Button variant="contained" onClick={retry}>
          {localizations.retry}
        </Button>
      )}
    </>
  );
}
