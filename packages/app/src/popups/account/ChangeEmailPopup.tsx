/*
 * Runs a small form whose two text controllers hold what the user types. Submitting checks the new
 * address locally, then sends the current address, the new one and the password to the server. The
 * dialog closes with true only when the server reports no error; otherwise it stays open with the
 * message shown.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import { Box, Button, DialogActions, DialogContent, Typography } from "@mui/material";
import { useId, useState } from "react";
import { AccountTextField } from "../../elements/text/AccountTextField";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { ValidatorUtils } from "../../libraries/validatorLib";
import { TextEditingController } from "../../models/textEditingController";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";

/**
 * Changes the account's e-mail address, with the current password: true once the server took it,
 * false from Cancel. A refusal is shown as a short message and the fields stay as typed.
 */
export function ChangeEmailPopup({ params, close }: RouteProps<"ChangeEmailPopup">) {
  const t = useAppLocalizations();
  const { api, messages } = useServices();
  const id = useId();
  // The initialiser functions make each controller once per opened dialog. Created directly in the
  // body, they would be replaced on every render and the typed text lost.
  const [email] = useState(() => new TextEditingController(params.email));
  const [password] = useState(() => new TextEditingController());
  // Set by the first attempt to submit and never reset. It keeps the error for an empty address
  // hidden until then, so a cleared field is not marked at once.
  const [confirmed, setConfirmed] = useState(false);
  const { text: address } = useValue(email);
  // Gives an error text, or undefined for an acceptable address; the field and the submit step
  // share it so that they cannot disagree.
  const validate = (text: string) => ValidatorUtils.isEmail(text, t);

  const change = async () => {
    // Comes before the check, so that a submit stopped there still reveals the error of an empty
    // address.
    setConfirmed(true);
    if (validate(email.text) !== undefined) return;
    // The old address is read from the session at this moment, not taken from `params.email`,
    // which only fills the field. A null result means success; anything else is the message to
    // show.
    const result = await api.auth.changeEmail(api.auth.getEmail(), email.text, password.text);
    if (result === null) close(true);
    else messages.show(result);
  };

  return (
    <RouteDialog aria-labelledby={`${id}-title`}>
      <DialogContent sx={{ minHeight: 300, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography id={`${id}-title`} component="h2" sx={{ fontSize: `${14 / 16}rem` }}>
          {t.changeEmail}
        </Typography>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the dialog. Handling the form's submit also makes the Enter key work like the
            // confirm button.
            event.preventDefault();
            void change();
          }}
          sx={{ display: "flex", flexDirection: "column", gap: 2 }}
        >
          <AccountTextField
            controller={email}
            name={t.newEmail}
            kind="email"
            inputName="email"
            validator={validate}
            errorMsg={confirmed && address === "" ? t.invalidEmail : undefined}
          />
          <AccountTextField
            controller={password}
            name={t.password}
            hint={t.password}
            kind="currentPassword"
            inputName="password"
          />
          <DialogActions sx={{ px: 0 }}>
            <Button startIcon={<CancelIcon />} onClick={() => close(false)}>
              {t.cancel}
            </Button>
            <Button type="submit" startIcon={<CheckIcon />}>
              {t.confirm}
            </Button>
          </DialogActions>
        </Box>
      </DialogContent>
    </RouteDialog>
  );
}
