/*
 * Guards the deletion of an account behind repeated presses of one button. The count is state of
 * the open dialog; `pressYes` advances it and tells when the limit is reached, and `yesLabel`
 * shows the progress in the button. The dialog deletes nothing itself: it only hands its answer to
 * whoever opened it, through `close`.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useId, useState } from "react";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { pressYes, yesLabel } from "../confirm/confirmPresses";

/** Presses of the confirming button that delete the account. */
export const deleteAccountPresses = 10;

/**
 * The last question before the account is deleted: true once its confirming button was pressed ten
 * times, false from the keep button. Counting starts anew at every opening.
 */
export function DeleteAccountDialog({ close }: RouteProps<"DeleteAccountDialog">) {
  const t = useAppLocalizations();
  const id = useId();
  const [presses, setPresses] = useState(0);
  const press = () => {
    // With a limit of 10, the ninth press stores 9 and leaves the dialog open; the tenth goes from
    // 9 to 10, comes back confirmed and closes it with true.
    const next = pressYes(presses, deleteAccountPresses);
    setPresses(next.presses);
    if (next.confirmed) close(true);
  };
  return (
    <RouteDialog aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <DialogTitle id={`${id}-title`}>{t.permanentlyDeleteAccount}</DialogTitle>
      <DialogContent id={`${id}-message`}>
        <Typography>{t.permanentlyDeleteAccountSure}</Typography>
        <Typography
          sx={(theme) => ({ mt: 2, fontWeight: 800, color: toCssColor(theme.quorilan.errorTextColor) })}
        >
          {t.cannotBeUndone}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexDirection: "column", alignItems: "stretch", gap: 1, px: 3, pb: 2 }}>
        <Button
          variant="contained"
          onClick={press}
          sx={(theme) => {
            // The hover style repeats this colour because a contained button would otherwise
            // switch to its theme's own hover background.
            const background = toCssColor(theme.quorilan.errorColor);
            return {
              backgroundColor: background,
              color: theme.palette.error.contrastText,
              "&:hover": { backgroundColor: background },
            };
          }}
        >
          {yesLabel(t.yesDeleteMyAccount, presses, deleteAccountPresses)}
        </Button>
        <Box sx={{ m: "0 !important" }}>
          <Button fullWidth onClick={() => close(false)}>
            {t.noKeepMyAccount}
          </Button>
        </Box>
      </DialogActions>
    </RouteDialog>
  );
}
