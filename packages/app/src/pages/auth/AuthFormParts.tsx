import { Box, Divider, Typography } from "@mui/material";
import logo from "../../assets/Quorilan-NoBg.svg";
import { Loader } from "../../elements/small/Loader";
import { SignInApple } from "./signIn/SignInApple";
import { SignInGoogle } from "./signIn/SignInGoogle";

/** An example address, the e-mail inputs' hint. */
export const exampleEmail = "name@example.org";

/** The logo above the sign-in forms. */
export function AuthLogo() {
  return <Box component="img" src={logo} alt="" sx={{ width: 100, height: 100, alignSelf: "center" }} />;
}

/** A divider, then the Google and Apple buttons, at the foot of the login and register pages. */
export function ProviderButtons() {
  return (
    <>
      <Divider flexItem sx={{ my: 1 }} />
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
        <SignInGoogle />
        <SignInApple width={200} />
      </Box>
    </>
  );
}

/** The whole page while a sign-in or registration runs: its text over the spinner, centred. */
export function BusyView({ text }: { text: string }) {
  return (
    <Box
      component="main"
      role="status"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
      }}
    >
      <Typography>{text}</Typography>
      <Loader />
    </Box>
  );
}
