/*
 * Shows a fixed notice with a single button and performs no restart itself. It takes no parameters
 * and closes without a result, so a caller learns only that it was closed.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useId } from "react";
import { useAppLocalizations } from "../l10n";
import { RouteDialog } from "../navigation/RouteDialog";
import type { RouteProps } from "../navigation/routes";

/** Tells that some changes take full effect only after a restart; closes on its button or outside. */
export function RestartRequired({ close }: RouteProps<"RestartRequired">) {
  const t = useAppLocalizations();
  // The title and the text derive their ids from this one, which ties the dialog's spoken name and
  // description to them without clashing with ids elsewhere on the page.
  const id = useId();
  return (
    <RouteDialog aria-labelledby={`${id}-title`} aria-describedby={`${id}-text`}>
      <DialogTitle id={`${id}-title`} sx={{ textAlign: "center" }}>
        {t.restartRequired}
      </DialogTitle>
      <DialogContent sx={{ py: "10px", px: "20px" }}>
        <DialogContentText id={`${id}-text`} sx={{ textAlign: "center" }}>
          {t.restartRequiredInfo}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ justifyContent: "center" }}>
        <Button startIcon={<CheckIcon />} onClick={() => close()}>
          {t.understood}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
