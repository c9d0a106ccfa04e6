/*
 * Shows the caller's text in a dialog that closes without a result.
 */
import Close from "@mui/icons-material/Close";
import { Box, DialogContent, DialogTitle, IconButton, Typography } from "@mui/material";
import { useAppLocalizations } from "../l10n";
import { RouteDialog } from "../navigation/RouteDialog";
import type { RouteProps } from "../navigation/routes";

/** A help text under "What's this?", closed by the icon beside the title. */
export function WhatsThisDialog({ params, close }: RouteProps<"WhatsThisDialog">) {
  const t = useAppLocalizations();
  // The label points at the inner heading rather than the whole title row, so the close button's
  // name stays out of the dialog's name. `pre-line` keeps the line breaks in the text but
  // collapses repeated blanks.
  return (
    <RouteDialog aria-labelledby="whats-this-title">
      <DialogTitle component="div" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box id="whats-this-title" component="h2" sx={{ flex: 1, m: 0, font: "inherit" }}>
          {t.whatsThis}
        </Box>
        <IconButton aria-label={t.cancel} onClick={() => close()}>
          <Close />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{params.text}</Typography>
      </DialogContent>
    </RouteDialog>
  );
}
