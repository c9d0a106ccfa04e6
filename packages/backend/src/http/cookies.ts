import type { IncomingHttpHeaders } from "node:http";
import { parseCookie, stringifySetCookie } from "cookie";

export function cookieOf(headers: IncomingHttpHeaders, name: string): string | undefined {
  return headers.cookie === undefined ? undefined : parseCookie(headers.cookie)[name];
}

/**
 * A Set-Cookie value for a cookie only the server reads and only pages of the server's own site
 * send; sent over HTTPS alone when the server is reached by it.
 */
export function serverCookie(
  name: string,
  value: string,
  options: { path: string; maxAgeSeconds: number; origin: string },
): string {
  return stringifySetCookie(name, value, {
    path: options.path,
    maxAge: options.maxAgeSeconds,
    httpOnly: true,
    sameSite: "strict",
    secure: options.origin.startsWith("https:"),
  });
}
