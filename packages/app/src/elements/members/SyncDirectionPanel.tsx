/*
 * Shows two rows of buttons and reports the pressed one to its caller as a single choice object;
 * it keeps no state and starts no synchronisation itself.
 */
import { Box, Button, Typography } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import type { SyncChoice } from "./memberSync";

/** The four ways to synchronise one member: from or to PluralKit, by name or by display name. */
export function SyncDirectionPanel({ onChosen }: { onChosen: (choice: SyncChoice) => void }) {
  const t = useAppLocalizations();
  // Called as a plain function for each name field: row(true) gives a pair whose first button
  // reports fromPk true and useDisplayName true.
  const row = (useDisplayName: boolean) => (
    <Box sx={{ display: "flex", justifyContent: "center", gap: 2 }}>
      <Button variant="contained" onClick={() => onChosen({ fromPk: true, useDisplayName })}>
        {t.syncFromPk}
      </Button>
      <Button variant="contained" onClick={() => onChosen({ fromPk: false, useDisplayName })}>
        {t.syncToPk}
      </Button>
    </Box>
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25, p: 2.5 }}>
      <Typography>{t.syncUsingName}</Typography>
      {row(false)}
      <Typography>{t.syncUsingDisplayName}</Typography>
      {row(true)}
    </Box>
  );
}
