import { Typography } from "@mui/material";

/**
 * Stands in for a page or tab that a later version of the app builds. Its one line is not in the
 * catalogue on purpose: it goes with what it stands in for.
 */
export function ComesLater() {
  return (
    <Typography sx={{ p: 3, textAlign: "center" }}>This page comes in a later version of the app.</Typography>
  );
}
