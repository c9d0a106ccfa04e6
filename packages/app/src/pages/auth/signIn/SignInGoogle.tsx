/*
 * Shows the Google button and, on a press, connects signInWithGoogle to the app's services. That
 * function drives the sequence and calls back into the steps given here, of which setBusy switches
 * between the picture and the spinner. The surrounding box keeps its width and least height
 * through the switch.
 */
import { Box, ButtonBase } from "@mui/material";
import { useState } from "react";
import googleSignInImage from "../../../assets/googleSignIn.svg";
import { Loader } from "../../../elements/small/Loader";
import { useStillShown } from "../../../hooks/useStillShown";
import { useAppLocalizations } from "../../../l10n";
import { useServices } from "../../../services/ServicesProvider";
import { signInWithGoogle } from "./googleSignIn";

/** The Google sign-in button; while an attempt runs it is a spinner, so it cannot be pressed twice. */
export function SignInGoogle() {
  const services = useServices();
  const t = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const isShown = useStillShown();

  const press = () =>
    void signInWithGoogle({
      service: services.signIn.google,
      clearAPIKey: () => services.settings.clearAPIKey(),
      loginGoogle: (idToken) => services.api.auth.loginGoogle(idToken),
      // The stack is taken here, so it shows the path to the report and not the place where the
      // error arose.
      report: (error, hint) => services.crashReporter.captureException(error, new Error().stack ?? "", hint),
      showMessage: (text) => services.messages.show(text),
      // A function, so the text is read only when a failure needs it.
      generalMessage: () => t.somethingWentWrongTryAgainLater,
      setBusy: (next) => {
        // signInWithGoogle does not check isShown before ending the busy state on a refusal with
        // text, so the check is made here.
        if (isShown()) setBusy(next);
      },
      isShown,
      print: (text) => services.api.print(String(text)),
    });

  return (
    <Box
      sx={{
        width: 250,
        maxWidth: "100%",
        minHeight: 44,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      {busy ? (
        <Loader />
      ) : (
        <ButtonBase aria-label="Sign in with Google" onClick={press} sx={{ borderRadius: "4px" }}>
          <Box component="img" src={googleSignInImage} alt="" sx={{ width: 200, display: "block" }} />
        </ButtonBase>
      )}
    </Box>
  );
}
