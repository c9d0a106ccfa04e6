/*
 * Draws the registration form and hands its contents to runRegister, which makes the checks and
 * sends the request. The three inputs live in text controllers, and subscriptions on the two
 * password controllers rewrite one shared error line during typing. Submitting passes the texts as
 * they stand at that moment, and while the request runs a busy view takes the place of the form.
 * The outcome comes back through setError and setBusy, so a refusal shows the form again with its
 * error line.
 */
import { Box, Button } from "@mui/material";
import { useEffect, useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { AccountTextField } from "../../elements/text/AccountTextField";
import { ErrorLine } from "../../elements/text/ErrorLine";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { AuthLogo, BusyView, exampleEmail, ProviderButtons } from "./AuthFormParts";
import { afterConfirmationChange, afterPasswordChange, runRegister } from "./registerModel";

/** Calls `changed` at every change of the controller's text, not at moves of the caret. */
function useTextChanges(controller: TextEditingController, changed: () => void): void {
  useEffect(() => {
    // The text at subscription time is the baseline, so an initial text reports nothing until it
    // is edited.
    let last = controller.text;
    // What subscribe returns is handed to React as the effect's cleanup.
    return controller.subscribe(() => {
      if (controller.text === last) return;
      last = controller.text;
      changed();
    });
  }, [controller, changed]);
}

/** A new account with e-mail and password, or with Google or Apple. */
export function RegisterPage({ params }: RouteProps<"RegisterPage">) {
  const t = useAppLocalizations();
  const { api, settings } = useServices();
  const isShown = useStillShown();
  // Made once in the page's own state, so the controllers outlive the swap to the busy view and
  // the typed texts are still there after a refusal.
  const [fields] = useState(() => ({
    email: new TextEditingController(params.initialEmail),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  // Kept in state for a stable identity: useTextChanges has the callback among its dependencies
  // and would subscribe anew on every render if it changed.
  const [checks] = useState(() => ({
    // Looks at the length alone, so a password edited after its confirmation can empty the line
    // while the two differ; runRegister compares them again on submit.
    password: () => setError(afterPasswordChange(fields.password.text, t)),
    confirmation: () => setError(afterConfirmationChange(fields.password.text, fields.confirmation.text, t)),
  }));
  useTextChanges(fields.password, checks.password);
  useTextChanges(fields.confirmation, checks.confirmation);

  const register = () =>
    void runRegister(
      {
        clearAPIKey: () => settings.clearAPIKey(),
        registerEmailPassword: (email, password) => api.auth.registerEmailPassword(email, password),
        // The answer may arrive after the page is gone, and then the state is left alone.
        setBusy: (next) => isShown() && setBusy(next),
        setError: (text) => isShown() && setError(text),
      },
      { email: fields.email.text, password: fields.password.text, confirmation: fields.confirmation.text },
      t,
    );

  // Has to stay below the hooks, which React needs in the same order on every render.
  if (busy) return <BusyView text={t.registering} />;
  return (
    <PageFrame appBar={<QuorilAppBar title={t.register} leading={<AppBarBack />} />}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          register();
        }}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, maxWidth: 480, mx: "auto" }}
      >
        <AuthLogo />
        <AccountTextField
          controller={fields.email}
          name={t.email}
          hint={exampleEmail}
          kind="email"
          inputName="email"
        />
        <AccountTextField
          controller={fields.password}
          name={t.password}
          kind="newPassword"
          inputName="new-password"
        />
        <AccountTextField
          controller={fields.confirmation}
          name={t.confirmPassword}
          kind="newPassword"
          inputName="confirm-password"
        />
        <ErrorLine text={error} />
        <Button type="submit" variant="contained" sx={{ alignSelf: "center", minWidth: 200 }}>
          {t.register}
        </Button>
        <ProviderButtons />
      </Box>
    </PageFrame>
  );
}
