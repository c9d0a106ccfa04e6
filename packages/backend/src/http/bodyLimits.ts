import type { IncomingHttpHeaders } from "node:http";
import { signedClaims } from "../auth/accessTokens";
import { bearerToken } from "../auth/authenticate";
import type { Route, Services } from "../services";

/**
 * Whether the request carries one of our tokens: an access token with our signature (expired
 * ones too: they get their 401 from the route) or a known API token.
 */
async function carriesToken(services: Services, headers: IncomingHttpHeaders): Promise<boolean> {
  const token = bearerToken(headers);
  if (token === "") return false;
  if (token.includes(".")) return (await signedClaims(token, services.jwtSecret)) !== undefined;
  return services.apiTokens.byText(token) !== undefined;
}

/** Largest body the request may send: the route's limit, or what sign-in needs for anyone without a token. */
export async function bodyLimitOf(
  services: Services,
  headers: IncomingHttpHeaders,
  route: Route | undefined,
): Promise<number> {
  const { settings } = services;
  const limit = route?.bodyLimitBytes?.(settings) ?? settings.bodyLimitBytes;
  return (await carriesToken(services, headers)) ? limit : Math.min(limit, settings.anonymousBodyLimitBytes);
}
