import type { AppLocalizations } from "../../l10n";

/** A new password shorter than this shows "Password too short". */
export const minNewPasswordLength = 12;

export type PasswordTexts = Pick<AppLocalizations, "passwordTooShort" | "passwordsMustMatch">;

/** The error line after the new password changed; only the rule's own message is ever cleared. */
export function afterNewPasswordChange(
  errorText: string,
  newPassword: string,
  repeated: string,
  t: PasswordTexts,
): string {
  if (newPassword.length < minNewPasswordLength) return t.passwordTooShort;
  if (newPassword !== repeated) return t.passwordsMustMatch;
  return errorText === t.passwordTooShort ? "" : errorText;
}

/** The error line after the repeated password changed. */
export function afterRepeatedPasswordChange(
  errorText: string,
  newPassword: string,
  repeated: string,
  t: PasswordTexts,
): string {
  if (repeated !== newPassword) return t.passwordsMustMatch;
  return errorText === t.passwordsMustMatch ? "" : errorText;
}
