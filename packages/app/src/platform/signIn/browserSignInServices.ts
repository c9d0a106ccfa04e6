import type { BuildSettings } from "@quorilan/sdk";
import { appleSignInJs } from "./appleSignInJs";
import { googleIdentityServices } from "./googleIdentityServices";
import { localAppleSignIn, localGoogleSignIn, type PopupHost } from "./localIdentityProvider";
import type { AppleSignInService, GoogleSignInService, SignInServices } from "./signInServices";

const notSetUp = (name: string) => new Error(`${name} sign-in is not set up for this app`);

const unavailableGoogle: GoogleSignInService = {
  client: () => ({
    disconnect: () => Promise.resolve(),
    signIn: () => {
      throw notSetUp("Google");
    },
  }),
};

const unavailableApple: AppleSignInService = {
  getAppleIDCredential: () => Promise.reject(notSetUp("Apple")),
};

/**
 * Each provider's own sign-in when its client settings are given; else the backend's stand-in
 * when it serves one; else a sign-in that fails, as on a platform without it.
 */
export function browserSignInServices(
  settings: BuildSettings,
  host: () => PopupHost = () => window,
): SignInServices {
  const local = settings.localIdentityProviderUrl;
  const google =
    settings.googleClientId !== ""
      ? googleIdentityServices(settings.googleClientId)
      : local !== ""
        ? localGoogleSignIn(host, local)
        : unavailableGoogle;
  const apple =
    settings.appleServiceId !== "" && settings.appleRedirectUrl !== ""
      ? appleSignInJs()
      : local !== ""
        ? localAppleSignIn(host, local)
        : unavailableApple;
  return { google, apple };
}
