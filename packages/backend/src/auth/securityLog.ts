/*
 * Holds the wording of account events and appends them, one row each, to auth_logs.
 */
import type { Db } from "../db/openDatabase";

/** Actions as the security log shows them. */
export const securityActions = {
  login: "Signed in",
  loginGoogle: "Signed in with Google",
  loginApple: "Signed in with Apple",
  registration: "Account created",
  refresh: "Sign-in renewed",
  emailChange: "E-mail address changed",
  passwordChange: "Password changed",
  passwordReset: "Password reset",
} as const;

/**
 * The values are bound in column order, which differs from the parameter order: at comes before
 * ip.
 */
export function logSecurityEvent(db: Db, uid: string, ip: string, action: string, at: number): void {
  db.prepare("INSERT INTO auth_logs (uid, at, ip, action) VALUES (?, ?, ?, ?)").run(uid, at, ip, action);
}
