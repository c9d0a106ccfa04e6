import { Typography } from "@mui/material";
import type { WhatsNewEntry } from "./whatsNewEntries";

/**
 * Stands in for the content panel of a what's-new entry (WhatsNew131 to WhatsNew272), which a
 * later part of the app builds.
 */
export function WhatsNewPanel({ entry }: { entry: WhatsNewEntry }) {
  return (
    <Typography
      sx={{ p: 2 }}
    >{`What's new in build ${entry} comes in a later version of the app.`}</Typography>
  );
}
