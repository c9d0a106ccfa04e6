/*
 * Shows one warning and hands the answer back as a boolean; it saves nothing itself. The organizer
 * goes on only when the answer is exactly true, so closing the dialog without a choice has the
 * same effect as going on editing.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SaveIcon from "@mui/icons-material/Save";
import { Button, DialogActions, DialogContent, DialogContentText } from "@mui/material";
import { useId } from "react";
import { useAppLocalizations } from "../../../l10n";
import { RouteDialog } from "../../../navigation/RouteDialog";
import type { RouteProps } from "../../../navigation/routes";

/** Asked before saving channels that no category holds: true to save anyway, false to go on editing. */
export function ChannelsWithoutCategoryPopup({ close }: RouteProps<"ChannelsWithoutCategoryPopup">) {
  const t = useAppLocalizations();
  // The dialog has no title, so the warning text itself serves as its accessible name through this
  // id.
  const id = useId();
  return (
    <RouteDialog aria-labelledby={id}>
      <DialogContent>
        <DialogContentText id={id}>{t.noCategoryChannelWarning}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ justifyContent: "space-between" }}>
        <Button startIcon={<ArrowBackIcon />} onClick={() => close(false)}>
          {t.continueEditing}
        </Button>
        <Button startIcon={<SaveIcon />} onClick={() => close(true)}>
          {t.saveAnyway}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
