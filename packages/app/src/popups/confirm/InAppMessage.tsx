/*
 * Shows a notice whose title, message and button text all come from the opener, and reports
 * whether it was acknowledged.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useId } from "react";
import type { StyledMessage } from "../../elements/text/styledRuns";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { DialogMessage } from "./DialogMessage";

export interface InAppMessageParams {
  title: string;
  message: string | StyledMessage;
  /**
   * Shown as given, so the opener must pass it already localised.
   */
  buttonText: string;
}

/** An information with one button: true when it is pressed, nothing when dismissed. */
export function InAppMessage({ params, close }: RouteProps<"InAppMessage">) {
  // Prefix for the title and message ids, which the dialog refers to for its name and description.
  const id = useId();
  return (
    <RouteDialog aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <DialogTitle id={`${id}-title`}>{params.title}</DialogTitle>
      <DialogContent>
        <DialogMessage id={`${id}-message`} message={params.message} />
      </DialogContent>
      <DialogActions>
        <Button startIcon={<CheckIcon />} onClick={() => close(true)}>
          {params.buttonText}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
