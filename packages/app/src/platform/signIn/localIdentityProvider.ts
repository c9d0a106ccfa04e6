import { localIdentityClientId } from "@quorilan/sdk";
import type { AppleSignInService, GoogleSignInService } from "./signInServices";

/** What the stand-in's page posts to this window. */
interface ProviderMessage {
  source: "quorilan-identity";
  state: string;
  idToken?: string;
  error?: string;
}

/** The parts of the window the sign-in window needs. */
export type PopupHost = Pick<
  Window,
  "open" | "addEventListener" | "removeEventListener" | "setInterval" | "clearInterval" | "setTimeout"
> & { location: Pick<Location, "origin"> };

const closedPollMs = 400;
/** A message posted just before the window closed may arrive after the poll saw it closed. */
const lateMessageMs = 300;
const popupFeatures = "popup,width=440,height=640";

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function isProviderMessage(data: unknown): data is ProviderMessage {
  return (
    typeof data === "object" && data !== null && (data as ProviderMessage).source === "quorilan-identity"
  );
}

/**
 * Opens the stand-in's page in a small window and waits for the token it hands back: the token,
 * or null when the user cancelled or closed the window. Throws at once when the window is blocked.
 */
export function requestLocalIdentityToken(
  host: PopupHost,
  providerUrl: string,
  provider: "google" | "apple",
  nonce = "",
): Promise<string | null> {
  const state = randomState();
  const query = new URLSearchParams({
    client_id: localIdentityClientId,
    redirect_uri: `${host.location.origin}/`,
    state,
    nonce,
  });
  const popup = host.open(
    `${providerUrl}/${provider}/authorize?${query}`,
    "quorilan-identity",
    popupFeatures,
  );
  if (!popup) throw new Error("The sign-in window could not be opened");
  const providerOrigin = new URL(providerUrl).origin;

  return new Promise((resolve) => {
    let done = false;
    const finish = (token: string | null) => {
      if (done) return;
      done = true;
      host.clearInterval(poll);
      host.removeEventListener("message", onMessage);
      resolve(token);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== providerOrigin || !isProviderMessage(event.data) || event.data.state !== state)
        return;
      finish(typeof event.data.idToken === "string" ? event.data.idToken : null);
    };
    const poll = host.setInterval(() => {
      if (!popup.closed) return;
      host.clearInterval(poll);
      host.setTimeout(() => finish(null), lateMessageMs);
    }, closedPollMs);
    host.addEventListener("message", onMessage);
  });
}

/** Google sign-in through the stand-in: a cancelled window is no account. */
export function localGoogleSignIn(host: () => PopupHost, providerUrl: string): GoogleSignInService {
  return {
    client: () => ({
      // The stand-in keeps no sign-in of its own between windows.
      disconnect: () => Promise.resolve(),
      signIn: () =>
        requestLocalIdentityToken(host(), providerUrl, "google").then((idToken) =>
          idToken === null ? null : { authentication: () => Promise.resolve({ idToken }) },
        ),
    }),
  };
}

export class AppleSignInCancelled extends Error {
  constructor() {
    super("The Apple sign-in was cancelled");
    this.name = "AppleSignInCancelled";
  }
}

/** Apple sign-in through the stand-in: a cancelled window fails the request, as Apple's does. */
export function localAppleSignIn(host: () => PopupHost, providerUrl: string): AppleSignInService {
  return {
    getAppleIDCredential: async (request) => {
      const identityToken = await requestLocalIdentityToken(host(), providerUrl, "apple", request.nonce);
      if (identityToken === null) throw new AppleSignInCancelled();
      return { identityToken };
    },
  };
}
