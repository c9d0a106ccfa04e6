/*
 * Composes the mails about an account and hands them to the outbox. The verification and reset
 * mails first create a one-time token bound to the account, a purpose and the address written to,
 * then put it in a link to the matching confirm route. The reminder mail needs no token.
 */
import { sendMail } from "../mail/outbox";
import type { Services } from "../services";
import type { Account } from "./accounts";
import { createOneTimeToken } from "./oneTimeTokens";

/**
 * The route table uses these same constants, so a mailed link and the route that answers it stay
 * in step.
 */
export const verificationPath = "/v1/auth/verification/confirm";
export const passwordResetPath = "/v1/auth/password/reset/confirm";

export function sendVerificationMail(services: Services, account: Account, email: string): void {
  // Storing the address with the token lets the confirm route refuse a link once the account has
  // moved to another address.
  const token = createOneTimeToken(services.db, account.uid, "verify", email, services.now());
  const link = `${services.origin}${verificationPath}?token=${token}`;
  sendMail(services, {
    to: email,
    subject: "Verify your e-mail address",
    body: `Open this link to verify the e-mail address of your Quorilan account:\n${link}\n`,
    link,
  });
}

export function sendPasswordResetMail(services: Services, account: Account, email: string): void {
  const token = createOneTimeToken(services.db, account.uid, "reset", email, services.now());
  const link = `${services.origin}${passwordResetPath}?token=${token}`;
  sendMail(services, {
    to: email,
    subject: "Reset your password",
    body: `Open this link within an hour to choose a new password for your Quorilan account:\n${link}\n\nIf you did not ask for this, ignore this e-mail.\n`,
    link,
  });
}

export function sendEmailReminderMail(services: Services, username: string, email: string): void {
  sendMail(services, {
    to: email,
    subject: "Your Quorilan e-mail address",
    body: `Someone asked which e-mail address the Quorilan account "${username}" signs in with. It is this one: ${email}\n`,
  });
}
