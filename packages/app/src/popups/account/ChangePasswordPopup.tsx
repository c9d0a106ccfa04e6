/*
 * Collects the old password and a twice-typed new one, and sends the change to the server. The
 * texts live in three controllers instead of React state, and edits of the two new-password fields
 * run the rules, which alter a single error line. Submitting goes ahead only while that line is
 * empty, and the server's answer either closes the dialog or becomes the line itself. Rule
 * messages and refusals thus share one state, and clearing it is what allows the next attempt.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import { Box, Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useCallback, useEffect, useId, useState } from "react";
import { AccountTextField } from "../../elements/text/AccountTextField";
import { ErrorLine } from "../../elements/text/ErrorLine";
import { useAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { afterNewPasswordChange, afterRepeatedPasswordChange } from "./changePasswordRules";

/** Calls `changed` with the text at every change of it, not at moves of the caret. */
function useTextChanges(controller: TextEditingController, changed: (text: string) => void): void {
  // Runs again whenever `changed` is a new function, so callers pass a memoised one; otherwise
  // each render would unsubscribe and subscribe anew. The function `subscribe` returns serves as
  // the cleanup.
  useEffect(() => {
    let last = controller.text;
    return controller.subscribe(() => {
      // Notifications that leave the text as it was end here, so the rules do not run for them.
      if (controller.text === last) return;
      last = controller.text;
      changed(last);
    });
  }, [controller, changed]);
}

/**
 * Changes the password: the old one and the new one twice. True once the server took it, false from
 * Cancel; while the request runs, back and a tap outside are refused.
 */
export function ChangePasswordPopup({ close }: RouteProps<"ChangePasswordPopup">) {
  const t = useAppLocalizations();
  const { api } = useServices();
  const id = useId();
  // The initialiser runs once per opening, which keeps the same controllers, and so the typed
  // texts and subscriptions, across renders.
  const [fields] = useState(() => ({
    old: new TextEditingController(),
    new: new TextEditingController(),
    repeated: new TextEditingController(),
  }));
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState("");
  useBackGuard(busy);

  // The updater form reads the current line, so the callback need not depend on `errorText` and
  // the subscription survives a change of the line.
  const onNewChanged = useCallback(
    (text: string) => setErrorText((line) => afterNewPasswordChange(line, text, fields.repeated.text, t)),
    [fields, t],
  );
  const onRepeatedChanged = useCallback(
    (text: string) => setErrorText((line) => afterRepeatedPasswordChange(line, fields.new.text, text, t)),
    [fields, t],
  );
  useTextChanges(fields.new, onNewChanged);
  useTextChanges(fields.repeated, onRepeatedChanged);

  const doChangePassword = async () => {
    // A refusal by the server blocks as much as a broken rule does; editing the old password alone
    // does not lift it.
    if (errorText !== "") return;
    setBusy(true);
    let result: string | null;
    try {
      result = await api.auth.changePassword(fields.old.text, fields.new.text);
    } catch {
      setBusy(false);
      return;
    }
    setBusy(false);
    // Null means the change was accepted; a string is the message to show.
    if (result === null) close(true);
    else setErrorText(result);
  };

  return (
    <RouteDialog aria-labelledby={`${id}-title`}>
      <DialogTitle id={`${id}-title`}>{t.changePassword}</DialogTitle>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          void doChangePassword();
        }}
      >
        <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <AccountTextField
            controller={fields.old}
            name={t.oldPassword}
            hint={t.password}
            kind="currentPassword"
            inputName="current-password"
          />
          <AccountTextField
            controller={fields.new}
            name={t.newPassword}
            hint={t.password}
            kind="newPassword"
            inputName="new-password"
          />
          <AccountTextField
            controller={fields.repeated}
            name={t.confirmPassword}
            kind="newPassword"
            inputName="confirm-password"
          />
          <ErrorLine text={errorText} />
        </DialogContent>
        <DialogActions>
          <Button startIcon={<CancelIcon />} onClick={() => close(false)}>
            {t.cancel}
          </Button>
          <Button type="submit" startIcon={<CheckIcon />}>
            {t.confirm}
          </Button>
        </DialogActions>
      </Box>
    </RouteDialog>
  );
}
