import type { AppLocalizations } from "../../l10n";

/** A password shorter than this shows "Password too short" while it is typed; it is not refused. */
export const minRegisterPasswordLength = 6;

type Texts = Pick<AppLocalizations, "passwordTooShort" | "passwordsMustMatch" | "pleaseFillInAnEmail">;

/** The error line after the password changed. */
export function afterPasswordChange(password: string, t: Texts): string {
  return password.length < minRegisterPasswordLength ? t.passwordTooShort : "";
}

/** The error line after the confirmation changed. */
export function afterConfirmationChange(password: string, confirmation: string, t: Texts): string {
  return password !== confirmation ? t.passwordsMustMatch : "";
}

export interface RegisterSteps {
  clearAPIKey(): void;
  registerEmailPassword(email: string, password: string): Promise<string | null>;
  setBusy(busy: boolean): void;
  setError(text: string): void;
}

export interface RegisterForm {
  email: string;
  password: string;
  confirmation: string;
}

/** The register action: the passwords must match and the e-mail must not be blank; the server judges the rest. */
export async function runRegister(steps: RegisterSteps, form: RegisterForm, t: Texts): Promise<void> {
  steps.setError("");
  steps.setBusy(true);
  if (form.password !== form.confirmation) {
    steps.setError(t.passwordsMustMatch);
    steps.setBusy(false);
    return;
  }
  const email = form.email.trim();
  if (email === "") {
    steps.setError(t.pleaseFillInAnEmail);
    steps.setBusy(false);
    return;
  }
  steps.clearAPIKey();
  const result = await steps.registerEmailPassword(email, form.password);
  steps.setError(result ?? "");
  steps.setBusy(false);
}
