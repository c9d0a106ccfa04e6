/*
 * Puts a question with two buttons and hands the answer to close as a boolean. It deletes nothing
 * itself; that is left to whoever opened it.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useId } from "react";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";

/** Asks before a front entry is deleted for good: true to delete, false to keep it. */
export function DeleteFrontEntryDialog({ close }: RouteProps<"DeleteFrontEntryDialog">) {
  const t = useAppLocalizations();
  // One generated id with two suffixes links the title and the message to the dialog as its
  // accessible name and description, without clashing with ids elsewhere on the page.
  const id = useId();
  return (
    <RouteDialog aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <DialogTitle id={`${id}-title`}>{t.deleteEntry}</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-message`}>{t.deleteEntrySure}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="error" onClick={() => close(true)}>
          {t.deleteEntry}
        </Button>
        <Button onClick={() => close(false)}>{t.keep}</Button>
      </DialogActions>
    </RouteDialog>
  );
}
