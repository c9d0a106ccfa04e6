/*
 * Adapts Apple's browser library to `AppleSignInService`. Each request awaits the loader,
 * configures the library with that request's values, opens the sign-in and passes on only the ID
 * token. The loader is a parameter, so another source of the library can replace the script and
 * its `AppleID` global.
 */
import { loadScript } from "./loadScript";
import type { AppleIdScope, AppleSignInService } from "./signInServices";

/** Apple's own sign-in library for the web. */
export const appleSignInScript =
  "https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js";

interface AppleId {
  auth: {
    init(options: {
      clientId: string;
      scope: string;
      redirectURI: string;
      nonce: string;
      usePopup: boolean;
    }): void;
    signIn(): Promise<{ authorization?: { id_token?: string } }>;
  };
}

const scopeNames: Record<AppleIdScope, string> = { email: "email", fullName: "name" };

/** Apple sign-in through Sign in with Apple JS, in its pop-up window. */
export function appleSignInJs(
  load: () => Promise<AppleId> = async () => {
    await loadScript(appleSignInScript);
    return (globalThis as unknown as { AppleID: AppleId }).AppleID;
  },
): AppleSignInService {
  return {
    getAppleIDCredential: async ({ scopes, nonce, webAuthenticationOptions }) => {
      const apple = await load();
      // `init` must precede `signIn`, which takes no options of its own. The scopes become one
      // string: `["email", "fullName"]` gives "email name".
      apple.auth.init({
        clientId: webAuthenticationOptions.clientId,
        scope: scopes.map((scope) => scopeNames[scope]).join(" "),
        redirectURI: webAuthenticationOptions.redirectUri,
        nonce,
        usePopup: true,
      });
      // A response without a token becomes null, while a rejected `signIn` rejects the whole
      // request.
      const { authorization } = await apple.auth.signIn();
      return { identityToken: authorization?.id_token ?? null };
    },
  };
}
