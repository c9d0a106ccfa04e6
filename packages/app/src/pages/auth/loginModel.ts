export interface LoginSteps {
  /** Empties the stored PluralKit token. */
  clearAPIKey(): void;
  loginEmailPassword(email: string, password: string): Promise<string | null>;
  setBusy(busy: boolean): void;
  setError(text: string | null): void;
  isShown(): boolean;
}

/**
 * The login action: the e-mail trimmed, the password as typed. A refusal brings the form back with
 * the library's text; a success keeps the busy view until the flow replaces the page.
 */
export async function runLogin(steps: LoginSteps, email: string, password: string): Promise<void> {
  steps.setBusy(true);
  steps.clearAPIKey();
  const result = await steps.loginEmailPassword(email.trim(), password);
  steps.setError(result);
  if (steps.isShown() && result) steps.setBusy(false);
}
