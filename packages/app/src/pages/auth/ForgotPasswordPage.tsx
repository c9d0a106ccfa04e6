/*
 * Shows a one-field form for an e-mail address, filled in from the route's params. Submitting
 * passes the current text, the server call and the page's close function to requestPasswordReset;
 * the page keeps no busy or error state of its own.
 */
import SendIcon from "@mui/icons-material/Send";
import { Box, Button } from "@mui/material";
import { useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { AccountTextField } from "../../elements/text/AccountTextField";
import { useAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { exampleEmail } from "./AuthFormParts";
import { requestPasswordReset } from "./recoveryModel";

/** Asks for a password reset mail and closes at once; nothing tells what the server answered. */
export function ForgotPasswordPage({ params, close }: RouteProps<"ForgotPasswordPage">) {
  const t = useAppLocalizations();
  const { api } = useServices();
  // The address from the params, such as one already typed on the login page, is just the starting
  // text. The initializer runs once, so later renders do not overwrite what the user types.
  const [email] = useState(() => new TextEditingController(params.email));
  return (
    <PageFrame appBar={<QuorilAppBar title={t.resetPassword} leading={<AppBarBack />} />}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the app.
          event.preventDefault();
          requestPasswordReset(
            (address) => api.auth.requestResetPassword(address),
            email.text,
            () => close(),
          );
        }}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, maxWidth: 480, mx: "auto" }}
      >
        <AccountTextField
          controller={email}
          name={t.email}
          hint={exampleEmail}
          kind="email"
          inputName="email"
        />
        <Button type="submit" variant="contained" startIcon={<SendIcon />} sx={{ alignSelf: "center" }}>
          {t.reset}
        </Button>
      </Box>
    </PageFrame>
  );
}
