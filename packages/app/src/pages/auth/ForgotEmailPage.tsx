/*
 * Shows a one-field form for the username and hands its text, with the callbacks it needs, to
 * recoverEmail. That function reports progress through setBusy, which swaps the form for a spinner
 * and back. The page itself makes no decision about the outcome.
 */
import SendIcon from "@mui/icons-material/Send";
import { Box, Button } from "@mui/material";
import { useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { Loader } from "../../elements/small/Loader";
import { AccountTextField } from "../../elements/text/AccountTextField";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { recoverEmail } from "./recoveryModel";

/** Asks for a mail with the account's address to the address of the account with the username. */
export function ForgotEmailPage({ close }: RouteProps<"ForgotEmailPage">) {
  const t = useAppLocalizations();
  const { api, messages } = useServices();
  const isShown = useStillShown();
  // The controller lives in the page's state, made once by the initializer. It therefore keeps the
  // typed username while the spinner has replaced the field.
  const [username] = useState(() => new TextEditingController());
  const [busy, setBusy] = useState(false);

  // The model gets plain functions instead of the services, so it depends on neither React nor the
  // navigator. The username is read at the moment of submitting.
  const recover = () =>
    void recoverEmail(
      {
        forgotEmail: (name) => api.auth.forgotEmail(name),
        setBusy,
        isShown,
        showMessage: () => messages.show(t.emailRecoverMessage),
        close: () => close(),
      },
      username.text,
    );

  return (
    <PageFrame appBar={<QuorilAppBar title={t.forgotEmail} leading={<AppBarBack />} />}>
      {busy ? (
        <Box role="status" sx={{ p: 4 }}>
          <Loader text={t.recoveringEmail} />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app.
            event.preventDefault();
            recover();
          }}
          sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, maxWidth: 480, mx: "auto" }}
        >
          <AccountTextField
            controller={username}
            name={t.username}
            hint={t.username}
            kind="username"
            inputName="username"
          />
          <Button type="submit" variant="contained" startIcon={<SendIcon />} sx={{ alignSelf: "center" }}>
            {t.recoverEmail}
          </Button>
        </Box>
      )}
    </PageFrame>
  );
}
