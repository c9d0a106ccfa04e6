import { randomBytes, timingSafeEqual } from "node:crypto";
import { localIdentityClientId } from "@quorilan/sdk/buildSettings";
import { isEmailAddress } from "../auth/accounts";
import type { IdentityProvider } from "../auth/identityProviders";
import { cookieOf, serverCookie } from "../http/cookies";
import { parseOrigins } from "../http/cors";
import type { Reply } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import {
  refusalPage,
  resultPage,
  type SignInForm,
  type SignInRequest,
  signInPage,
} from "./localIdentityPages";
import { issueLocalIdentityToken, localIdentityProviderPath, localIssuer } from "./localIdentityProvider";

export const localIdentityTexts = {
  off: "The local identity provider is off on this server",
  unknownProvider: "There is no such identity provider here",
  unknownClient: "This client is not known to the identity provider",
  badRedirect: "Sign-ins cannot be handed to this address",
  badRequest: "The sign-in request is incomplete",
  invalidEmail: "Please enter a valid e-mail address",
  forgedForm: "This sign-in form did not come from this page: please start the sign-in again",
};

const providers = new Set<string>(["google", "apple"]);
/** State and nonce as the apps make them: printable, no spaces, not too long. */
const token = /^[\x21-\x7e]{1,256}$/;

const authorizePath = (provider: string) => `${localIdentityProviderPath}/${provider}/authorize`;

/** The form's anti-forgery token goes in a cookie too: only the browser that was shown the page can send both. */
const formTokenCookie = "quorilan_identity_form";
const formToken = /^[\w-]{43}$/;

function formTokenOf(request: RequestContext): string | undefined {
  const token = cookieOf(request.headers, formTokenCookie);
  return token !== undefined && formToken.test(token) ? token : undefined;
}

function sameToken(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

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

  const show = (context: RequestContext): Reply => {
    if (!key) return off();
    const request = readRequest(services, context.params.provider, context.query);
    if ("refused" in request) return refusalPage(request.refused, request.status);
    // Kept while the browser has one, so that two sign-in windows open at once both work.
    const token = formTokenOf(context) ?? randomBytes(32).toString("base64url");
    const page = signInPage(request, { path: authorizePath(request.provider), formToken: token });
    const cookie = serverCookie(formTokenCookie, token, {
      path: localIdentityProviderPath,
      maxAgeSeconds: 60 * 60,
      origin: services.origin,
    });
    return { ...page, headers: { ...page.headers, "set-cookie": cookie } };
  };

  const signIn = async (context: RequestContext): Promise<Reply> => {
    if (!key) return off();
    const form = new URLSearchParams(context.rawBody.toString("utf8"));
    const request = readRequest(services, context.params.provider, form);
    if ("refused" in request) return refusalPage(request.refused, request.status);
    const token = formTokenOf(context);
    if (!token || !sameToken(token, form.get("form_token") ?? ""))
      return refusalPage(localIdentityTexts.forgedForm, 403);
    const sent: SignInForm = { path: authorizePath(request.provider), formToken: token };
    const email = (form.get("email") ?? "").trim();
    if (!isEmailAddress(email)) return signInPage(request, sent, localIdentityTexts.invalidEmail, 400);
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
