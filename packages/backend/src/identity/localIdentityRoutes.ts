import { localIdentityClientId } from "@quorilan/sdk/buildSettings";
import { isEmailAddress } from "../auth/accounts";
import type { IdentityProvider } from "../auth/identityProviders";
import { parseOrigins } from "../http/cors";
import type { Reply } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import { refusalPage, resultPage, type SignInRequest, signInPage } from "./localIdentityPages";
import { issueLocalIdentityToken, localIdentityProviderPath, localIssuer } from "./localIdentityProvider";

export const localIdentityTexts = {
  off: "The local identity provider is off on this server",
  unknownProvider: "There is no such identity provider here",
  unknownClient: "This client is not known to the identity provider",
  badRedirect: "Sign-ins cannot be handed to this address",
  badRequest: "The sign-in request is incomplete",
  invalidEmail: "Please enter a valid e-mail address",
};

const providers = new Set<string>(["google", "apple"]);
/** State and nonce as the apps make them: printable, no spaces, not too long. */
const token = /^[\x21-\x7e]{1,256}$/;

const authorizePath = (provider: string) => `${localIdentityProviderPath}/${provider}/authorize`;

/** The request's fields, or the reason it is refused. */
function readRequest(
  services: Services,
  provider: string,
  fields: URLSearchParams,
): SignInRequest | { refused: string; status: number } {
  if (!providers.has(provider)) return { refused: localIdentityTexts.unknownProvider, status: 404 };
  const clientId = fields.get("client_id") ?? "";
  if (clientId !== localIdentityClientId) return { refused: localIdentityTexts.unknownClient, status: 400 };
  const redirectUri = fields.get("redirect_uri") ?? "";
  let origin: string;
  try {
    origin = new URL(redirectUri).origin;
  } catch {
    return { refused: localIdentityTexts.badRedirect, status: 400 };
  }
  // Only the app's own pages may receive a token, as a provider checks its registered addresses.
  const allowed = [services.origin, ...parseOrigins(services.settings.allowedOrigins)];
  if (!allowed.includes(origin)) return { refused: localIdentityTexts.badRedirect, status: 400 };
  const state = fields.get("state") ?? "";
  const nonce = fields.get("nonce") ?? "";
  if (!token.test(state) || (nonce !== "" && !token.test(nonce)))
    return { refused: localIdentityTexts.badRequest, status: 400 };
  return { provider: provider as IdentityProvider, clientId, redirectUri, state, nonce };
}

/**
 * The stand-in identity provider for Google and Apple sign-in, while the server serves one: a page
 * that asks only for an address, and the signed ID token it hands back to the app's window.
 */
export function localIdentityRoutes(services: Services): Route[] {
  const key = services.identityProviderKey;
  const off = () => refusalPage(localIdentityTexts.off, 404);

  const show = ({ params, query }: RequestContext): Reply => {
    if (!key) return off();
    const request = readRequest(services, params.provider, query);
    if ("refused" in request) return refusalPage(request.refused, request.status);
    return signInPage(request, authorizePath(request.provider));
  };

  const signIn = async ({ params, rawBody }: RequestContext): Promise<Reply> => {
    if (!key) return off();
    const form = new URLSearchParams(rawBody.toString("utf8"));
    const request = readRequest(services, params.provider, form);
    if ("refused" in request) return refusalPage(request.refused, request.status);
    const email = (form.get("email") ?? "").trim();
    if (!isEmailAddress(email))
      return signInPage(request, authorizePath(request.provider), localIdentityTexts.invalidEmail, 400);
    const idToken = await issueLocalIdentityToken(key, {
      issuer: localIssuer(services.origin, request.provider),
      audience: request.clientId,
      email,
      nonce: request.nonce || undefined,
      nowMs: services.now(),
    });
    return resultPage(request.redirectUri, { state: request.state, idToken });
  };

  return [
    { method: "GET", path: `${localIdentityProviderPath}/:provider/authorize`, handle: show },
    { method: "POST", path: `${localIdentityProviderPath}/:provider/authorize`, handle: signIn },
  ];
}
