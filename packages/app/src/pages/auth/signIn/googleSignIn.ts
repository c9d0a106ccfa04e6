import type { GoogleSignInService } from "../../../platform/signIn/signInServices";

/** The hints the crash reporter gets with a failure, by the step that failed. */
export const googleFailureHints = {
  start: " during login with credentials in catch.",
  signIn: " during signIn().",
  noAccount: " during sign in",
  authentication: " during  googleSignInAuthentication().",
} as const;

export interface GoogleSignInSteps {
  service: GoogleSignInService;
  /** Empties the stored PluralKit token. */
  clearAPIKey(): void;
  loginGoogle(idToken: string): Promise<string | null>;
  /** The crash reporter's exception report. */
  report(error: unknown, hint: string): void;
  showMessage(text: string): void;
  /** The general message, "Something went wrong, try again later". */
  generalMessage(): string;
  setBusy(busy: boolean): void;
  /** Whether the button is still on screen. */
  isShown(): boolean;
  print(text: unknown): void;
}

/**
 * One press of the Google button. A success leaves the spinner until the flow replaces the page;
 * every failure is reported and ends with the general message and the button back, unless the
 * backend refused with a text of its own, which is shown instead.
 */
export async function signInWithGoogle(steps: GoogleSignInSteps): Promise<void> {
  const fail = (error: unknown, hint: string) => {
    steps.report(error, hint);
    if (!steps.isShown()) return;
    steps.showMessage(steps.generalMessage());
    steps.setBusy(false);
  };

  steps.setBusy(true);
  let pending: ReturnType<ReturnType<GoogleSignInService["client"]>["signIn"]>;
  try {
    const client = steps.service.client({ scopes: ["email"] });
    try {
      client.disconnect().catch(() => undefined);
      steps.print("disconnect");
    } catch {
      // Nothing was signed in before.
    }
    pending = client.signIn();
  } catch (error) {
    return fail(error, googleFailureHints.start);
  }

  let account: Awaited<typeof pending>;
  try {
    account = await pending;
  } catch (error) {
    steps.print(error);
    return fail(error, googleFailureHints.signIn);
  }
  steps.print("Auth validate");
  if (!account) return fail(new Error("No Google account was chosen"), googleFailureHints.noAccount);

  try {
    const { idToken } = await account.authentication();
    steps.clearAPIKey();
    const result = await steps.loginGoogle(idToken ?? "");
    if (result === null) return;
    if (result === "") {
      // The servers could not be reached: no text to show, and no flow to replace the page.
      if (steps.isShown()) {
        steps.showMessage(steps.generalMessage());
        steps.setBusy(false);
      }
      return;
    }
    steps.showMessage(result);
    steps.setBusy(false);
  } catch (error) {
    fail(error, googleFailureHints.authentication);
  }
}
