/*
 * Centres the app's name above a spinner while the start is under way; the spinner carries no
 * visible text, so its localized label is what a screen reader announces.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useAppLocalizations } from "./l10n";

/** Shown while the app starts. */
export function FirstScreen() {
  const localizations = useAppLocalizations();
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        gap: 3,
      }}
    >
      <Typography variant="h5" component="h1">
        Quorilan
      </Typography>
      <CircularProgress aria-label={localizations.loading} />
    </Box>
  );
}
