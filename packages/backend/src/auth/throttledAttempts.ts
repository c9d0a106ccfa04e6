import { HttpError } from "../http/reply";
import type { Services } from "../services";
import type { Account } from "./accounts";
import type { CountKey, TakenAttempt } from "./attemptThrottle";

/** Whom an attempt is on: the account when one is known, else the e-mail address or username tried. */
export function attemptSubject(account: Account | undefined, tried: string): string {
  return account ? `uid:${account.uid}` : `tried:${tried.trim().toLowerCase()}`;
}

export function throttledText(seconds: number): string {
  const wait =
    seconds < 120 ? `${seconds} second${seconds === 1 ? "" : "s"}` : `${Math.ceil(seconds / 60)} minutes`;
  return `Too many attempts, please try again in ${wait}`;
}

/**
 * The counts of a password attempt on the subject. A device that signed in to the account before
 * (`knownDevice`, its cookie's hash) has a count of its own; any other counts per account at its
 * address, per account and per address.
 */
export function passwordAttemptKeys(subject: string, ip: string, knownDevice?: string): CountKey[] {
  if (knownDevice) return [{ key: `device\n${subject}\n${knownDevice}`, clearedBySuccess: true }];
  return [
    { key: `pair\n${subject}\n${ip}`, clearedBySuccess: true },
    { key: `account\n${subject}`, wide: true },
    { key: `address\n${ip}`, wide: true },
  ];
}

/** The counts of a request that mails someone (a reset link, a forgotten address): apart from sign-in. */
export function mailRequestKeys(subject: string, ip: string): CountKey[] {
  return [{ key: `mail account\n${subject}` }, { key: `mail address\n${ip}`, wide: true }];
}

/** Counts the attempt as a failure before it is checked; 429 with Retry-After while it must wait. */
export function takeAttempt(services: Services, keys: CountKey[]): TakenAttempt {
  const taken = services.throttle.take(keys);
  if ("waitSeconds" in taken) {
    const seconds = taken.waitSeconds;
    throw new HttpError(429, throttledText(seconds), { "retry-after": String(seconds) });
  }
  return taken;
}
