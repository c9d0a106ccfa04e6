import { HttpError } from "../http/reply";
import type { Services } from "../services";
import type { Account } from "./accounts";

/** Whom an attempt is on: the account when one is known, else the e-mail address or username tried. */
export function attemptSubject(account: Account | undefined, tried: string): string {
  return account ? `uid:${account.uid}` : `tried:${tried.trim().toLowerCase()}`;
}

export function throttledText(seconds: number): string {
  const wait =
    seconds < 120 ? `${seconds} second${seconds === 1 ? "" : "s"}` : `${Math.ceil(seconds / 60)} minutes`;
  return `Too many attempts, please try again in ${wait}`;
}

/** 429 with Retry-After while attempts on the subject, or from the address, must wait. */
export function holdBackAttempt(services: Services, subject: string, ip: string): void {
  const seconds = services.throttle.waitSeconds(subject, ip);
  if (seconds > 0) throw new HttpError(429, throttledText(seconds), { "retry-after": String(seconds) });
}
