import AppleIcon from "@mui/icons-material/Apple";
import { Button } from "@mui/material";
import { AutoFitText } from "../../../elements/text/AutoFitText";
import { useAppLocalizations } from "../../../l10n";
import { useServices } from "../../../services/ServicesProvider";
import { signInWithApple } from "./appleSignIn";

/** The Apple sign-in button, in Apple's black style; each press starts its own request. */
export function SignInApple({ width = 200 }: { width?: number }) {
  const services = useServices();
  const t = useAppLocalizations();
  const { appleServiceId, appleRedirectUrl } = services.api.buildSettings;
  const press = () =>
    void signInWithApple({
      service: services.signIn.apple,
      webAuthenticationOptions: { clientId: appleServiceId, redirectUri: appleRedirectUrl },
      clearAPIKey: () => services.settings.clearAPIKey(),
      loginApple: (identityToken) => services.api.auth.loginApple(identityToken),
      print: (text) => services.api.print(String(text)),
    });
  return (
    <Button
      onClick={press}
      startIcon={<AppleIcon />}
      sx={{
        width,
        maxWidth: "100%",
        // Apple's own size, not the theme's taller buttons.
        height: 40,
        minHeight: 40,
        borderRadius: "8px",
        backgroundColor: "#000",
        color: "#fff",
        // Apart from a black page, where the button keeps its edge.
        border: "1px solid rgba(255, 255, 255, 0.4)",
        "&:hover": { backgroundColor: "#1a1a1a" },
        minWidth: 0,
        "& .MuiButton-startIcon": { flexShrink: 0 },
      }}
    >
      <AutoFitText text={t.signInWithApple} maxSize={16} minSize={10} fontWeight={500} />
    </Button>
  );
}
