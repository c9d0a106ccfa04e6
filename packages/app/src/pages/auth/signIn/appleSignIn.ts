import { generateNonce, sha256Hex } from "../../../platform/signIn/appleNonce";
import type { AppleSignInService } from "../../../platform/signIn/signInServices";

export interface AppleSignInSteps {
  service: AppleSignInService;
  /** The build settings' Apple service identifier and redirect address. */
  webAuthenticationOptions: { clientId: string; redirectUri: string };
  clearAPIKey(): void;
  loginApple(identityToken: string): Promise<string | null>;
  print(text: unknown): void;
  makeNonce?: () => string;
}

/**
 * One press of the Apple button: a fresh nonce, its SHA-256 in the credential request, then the
 * identity token to the backend. A failed or cancelled request is only printed; the backend's answer
 * is not waited for and shows nothing.
 */
export async function signInWithApple(steps: AppleSignInSteps): Promise<void> {
  const nonce = (steps.makeNonce ?? generateNonce)();
  let identityToken: string | null;
  try {
    const hashed = await sha256Hex(nonce);
    ({ identityToken } = await steps.service.getAppleIDCredential({
      scopes: ["email", "fullName"],
      nonce: hashed,
      webAuthenticationOptions: steps.webAuthenticationOptions,
    }));
  } catch (error) {
    steps.print(error);
    return;
  }
  steps.clearAPIKey();
  void steps.loginApple(identityToken ?? "").catch(steps.print);
}
