import type { AuthCredentials } from "@quorilan/sdk";

/** The signed-in user's id, or empty when there are no credentials. */
export function getUserId(auth: { credentials: AuthCredentials }): string {
  return auth.credentials.uid ?? "";
}

/** Whether the platform can name its time zone: every platform but Windows, so always in a browser. */
export function canGetTimezone(platform: { isWindows: boolean }): boolean {
  return !platform.isWindows;
}

/** The local time zone's name, or empty where the platform cannot give one. */
export async function getTimezoneName(platform: {
  identity: { isWindows: boolean };
  timeZoneName(): Promise<string>;
}): Promise<string> {
  return canGetTimezone(platform.identity) ? platform.timeZoneName() : "";
}
