/*
 * Asks a yes/no question that takes several presses to accept but one to decline. The count lives
 * in the open dialog, `pressYes` works out the next state and `yesLabel` writes the progress on
 * the button. The opener learns only the final answer, not the presses in between.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import { Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useId, useState } from "react";
import type { StyledMessage } from "../../elements/text/styledRuns";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { pressYes, yesLabel } from "./confirmPresses";
import { DialogMessage } from "./DialogMessage";

export interface AreYouSureConfirmParams {
  message: string | StyledMessage;
  /** Presses of Yes that confirm; every caller gives 3. */
  requiredPresses: number;
}

/** A yes/no question whose Yes must be pressed `requiredPresses` times; counting starts anew at every opening. */
export function AreYouSureConfirm({ params, close }: RouteProps<"AreYouSureConfirm">) {
  const t = useAppLocalizations();
  const id = useId();
  const [presses, setPresses] = useState(0);
  const clickedYes = () => {
    // With 3 required, the first two presses store 1 and 2 and the button reads "1/3" and then
    // "2/3" after its text; the third is confirmed and closes with true.
    const next = pressYes(presses, params.requiredPresses);
    setPresses(next.presses);
    if (next.confirmed) close(true);
  };
  return (
    <RouteDialog aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <DialogTitle id={`${id}-title`}>{t.areYouSure}</DialogTitle>
      <DialogContent>
        <DialogMessage id={`${id}-message`} message={params.message} />
      </DialogContent>
      <DialogActions>
        <Button startIcon={<CancelIcon />} onClick={() => close(false)}>
          {t.no}
        </Button>
        <Button startIcon={<CheckIcon />} onClick={clickedYes}>
          {yesLabel(t.yes, presses, params.requiredPresses)}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
