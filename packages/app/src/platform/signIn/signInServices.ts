/**
 * Google and Apple sign-in as the platform offers them: an interactive sign-in that gives an
 * identity token. The real providers sit behind these interfaces when their client settings are
 * given, the backend's stand-in provider otherwise.
 */

export interface GoogleAuthentication {
  /** The ID token the backend checks; null when the provider gave none. */
  idToken: string | null;
}

export interface GoogleAccount {
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInClient {
  /** Forgets an earlier Google sign-in on this device. */
  disconnect(): Promise<void>;
  /**
   * The interactive sign-in: an account, or null when the user closed it without choosing. It may
   * throw at once when it cannot start (a blocked window).
   */
  signIn(): Promise<GoogleAccount | null>;
}

export interface GoogleSignInService {
  client(options: { scopes: string[] }): GoogleSignInClient;
}

export type AppleIdScope = "email" | "fullName";

export interface AppleIdCredentialRequest {
  scopes: AppleIdScope[];
  /** The SHA-256 of the nonce, which the identity token carries. */
  nonce: string;
  webAuthenticationOptions: { clientId: string; redirectUri: string };
}

export interface AppleIdCredential {
  identityToken: string | null;
}

export interface AppleSignInService {
  /** The credential; rejects when the request fails, also when the user cancels. */
  getAppleIDCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential>;
}

export interface SignInServices {
  google: GoogleSignInService;
  apple: AppleSignInService;
}
