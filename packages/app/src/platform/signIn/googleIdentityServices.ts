import { loadScript } from "./loadScript";
import type { GoogleSignInService } from "./signInServices";

/** Google's own sign-in library for the web. */
export const googleIdentityScript = "https://accounts.google.com/gsi/client";

interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (response: { credential?: string }) => void;
        cancel_on_tap_outside?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(listener?: (moment: PromptMoment) => void): void;
      disableAutoSelect(): void;
    };
  };
}

/** Whether the prompt ended without an account: not shown, skipped, or closed. */
function endedWithoutAccount(moment: PromptMoment): boolean {
  if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.()) return true;
  return moment.isDismissedMoment?.() === true && moment.getDismissedReason?.() !== "credential_returned";
}

/**
 * Google sign-in through Google Identity Services: its prompt gives the ID token, which asks for
 * the account's e-mail address with the basic profile.
 */
export function googleIdentityServices(
  clientId: string,
  load: () => Promise<GoogleIdentity> = async () => {
    await loadScript(googleIdentityScript);
    return (globalThis as unknown as { google: GoogleIdentity }).google;
  },
): GoogleSignInService {
  return {
    client: () => ({
      disconnect: async () => (await load()).accounts.id.disableAutoSelect(),
      signIn: async () => {
        const google = await load();
        return new Promise((resolve) => {
          google.accounts.id.initialize({
            client_id: clientId,
            callback: ({ credential }) =>
              resolve({ authentication: async () => ({ idToken: credential ?? null }) }),
            cancel_on_tap_outside: true,
            use_fedcm_for_prompt: true,
          });
          google.accounts.id.prompt((moment) => {
            if (endedWithoutAccount(moment)) resolve(null);
          });
        });
      },
    }),
  };
}
