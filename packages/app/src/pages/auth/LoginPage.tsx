/*
 * Shows the sign-in form and passes its two texts to runLogin along with the callbacks for the
 * API, the settings and the page's state. While busy is set, a full-page view replaces the form;
 * when it clears, the form returns with any error above the provider buttons. The links to the
 * recovery pages push new routes, and the password link takes the typed address along.
 */
import { Box, Button } from "@mui/material";
import { useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { AccountTextField } from "../../elements/text/AccountTextField";
import { ErrorLine } from "../../elements/text/ErrorLine";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { AuthLogo, BusyView, exampleEmail, ProviderButtons } from "./AuthFormParts";
import { runLogin } from "./loginModel";

/** Sign-in with e-mail and password; the ways back to a forgotten e-mail or password; Google and Apple. */
export function LoginPage() {
  const t = useAppLocalizations();
  const { api, navigator, settings } = useServices();
  const isShown = useStillShown();
  // Both controllers belong to the page and not to the fields. The fields unmount while the busy
  // view shows, and after a failed attempt the form comes back with its text still there.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [busy, setBusy] = useState(false);
  // Null and an empty string both show no error line.
  const [error, setError] = useState<string | null>(null);

  const login = () =>
    void runLogin(
      {
        clearAPIKey: () => settings.clearAPIKey(),
        loginEmailPassword: (address, secret) => api.auth.loginEmailPassword(address, secret),
        // A login can finish after the page has gone, so both setters first ask whether it is
        // still shown and otherwise do nothing.
        setBusy: (next) => isShown() && setBusy(next),
        setError: (text) => isShown() && setError(text),
        isShown,
      },
      email.text,
      password.text,
    );

  // Kept below the hooks, as React needs them to run on busy renders too. With the form gone, it
  // cannot be submitted a second time during a login.
  if (busy) return <BusyView text={t.loggingYouIn} />;
  return (
    <PageFrame appBar={<QuorilAppBar title={t.login} leading={<AppBarBack />} />}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the app and lose
          // the login in progress.
          event.preventDefault();
          login();
        }}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, maxWidth: 480, mx: "auto" }}
      >
        <AuthLogo />
        <AccountTextField
          controller={email}
          name={t.email}
          hint={exampleEmail}
          kind="email"
          inputName="email"
        />
        <AccountTextField
          controller={password}
          name={t.password}
          kind="currentPassword"
          inputName="password"
        />
        <Box sx={{ display: "flex", justifyContent: "space-between", flexWrap: "wrap" }}>
          <Button sx={{ fontWeight: 700 }} onClick={() => void navigator.push("ForgotEmailPage")}>
            {t.forgotEmail}
          </Button>
          <Button
            sx={{ fontWeight: 700 }}
            onClick={() => void navigator.push("ForgotPasswordPage", { email: email.text })}
          >
            {t.forgotPassword}
          </Button>
        </Box>
        <Button type="submit" variant="contained" sx={{ alignSelf: "center", minWidth: 200 }}>
          {t.login}
        </Button>
        {error ? <ErrorLine text={error} /> : null}
        <ProviderButtons />
      </Box>
    </PageFrame>
  );
}
