/*
 * Puts a question given by the opener and closes with a boolean from one of two buttons. Title and
 * message come in through the parameters, while the button texts come from the catalogue.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import { Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useId } from "react";
import type { StyledMessage } from "../../elements/text/styledRuns";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { DialogMessage } from "./DialogMessage";

export interface AreYouSureParams {
  /**
   * Either plain text or a styled message; both are handed to `DialogMessage` unchanged.
   */
  message: string | StyledMessage;
  /** "Are you sure?" when absent. */
  title?: string;
}

/** A yes/no question: true for Yes, false for No, nothing when dismissed (callers read that as No). */
export function AreYouSure({ params, close }: RouteProps<"AreYouSure">) {
  const t = useAppLocalizations();
  const id = useId();
  // The description refers to an id that `DialogMessage` sets on its own element, so the two must
  // stay equal. The title falls back to the catalogue only when it is null or undefined.
  return (
    <RouteDialog aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <DialogTitle id={`${id}-title`}>{params.title ?? t.areYouSure}</DialogTitle>
      <DialogContent>
        <DialogMessage id={`${id}-message`} message={params.message} />
      </DialogContent>
      <DialogActions>
        <Button startIcon={<CancelIcon />} onClick={() => close(false)}>
          {t.no}
        </Button>
        <Button startIcon={<CheckIcon />} onClick={() => close(true)}>
          {t.yes}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
