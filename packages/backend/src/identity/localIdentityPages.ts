import { randomBytes } from "node:crypto";
import type { IdentityProvider } from "../auth/identityProviders";
import { providerNames } from "../auth/identityProviders";
import { escapeHtml, scriptLiteral } from "../http/html";
import type { Reply } from "../http/reply";

/** What the page hands the app's window: a token, or that the user cancelled. */
export type SignInResult = { state: string; idToken: string } | { state: string; error: "cancelled" };

/** Marks the stand-in's messages among whatever else reaches the app's window. */
export const messageSource = "quorilan-identity";

export interface SignInRequest {
  provider: IdentityProvider;
  clientId: string;
  redirectUri: string;
  state: string;
  nonce: string;
}

const style =
  ":root{color-scheme:light dark;font-family:system-ui,sans-serif}body{max-width:26rem;margin:2rem auto;padding:0 1rem;line-height:1.4}" +
  "input,button{font:inherit;padding:.6rem;margin:.25rem 0;width:100%;box-sizing:border-box}" +
  "#known button{text-align:start}.note{font-size:.9rem;opacity:.8}.error{color:#b3261e}";

function page(status: number, title: string, content: string, script: string): Reply {
  const nonce = randomBytes(16).toString("base64");
  return {
    status,
    headers: {
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-store",
      // Not "no-referrer": the browser would send the form with Origin "null", which the origin check refuses.
      "referrer-policy": "same-origin",
      "content-security-policy": `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`,
    },
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title><style>${style}</style></head><body>${content}<script nonce="${nonce}">${script}</script></body></html>`,
  };
}

const hidden = (name: string, value: string) =>
  `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

/** Hands the result to the window that opened the page, then closes it. */
const postResult = (target: string, result: string) =>
  `function send(result){if(window.opener)window.opener.postMessage(Object.assign({source:${scriptLiteral(messageSource)}},result),${target});window.close();}${result}`;

/** Where the page's form goes, and the anti-forgery token it carries (its cookie's twin). */
export interface SignInForm {
  path: string;
  formToken: string;
}

/**
 * The stand-in's sign-in page: addresses used before on this browser to pick from, or one to type.
 * Nothing else is asked: whoever reaches it signs in as whom they like.
 */
export function signInPage(request: SignInRequest, form: SignInForm, message = "", status = 200): Reply {
  const name = providerNames[request.provider];
  const origin = new URL(request.redirectUri).origin;
  const content =
    `<main><h1>Sign in with ${name}</h1>` +
    `<p class="note">The local stand-in for ${name}: no password is asked. Pick an address used before or type one.</p>` +
    (message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : "") +
    `<div id="known" role="group" aria-label="Addresses used before" hidden></div>` +
    `<form id="form" method="post" action="${escapeHtml(form.path)}">` +
    hidden("form_token", form.formToken) +
    hidden("client_id", request.clientId) +
    hidden("redirect_uri", request.redirectUri) +
    hidden("state", request.state) +
    hidden("nonce", request.nonce) +
    `<label for="email">E-mail address</label>` +
    `<input id="email" name="email" type="email" autocomplete="email" autocapitalize="none" spellcheck="false" required autofocus>` +
    `<button type="submit">Continue</button></form>` +
    `<button id="cancel" type="button">Cancel</button></main>`;
  const script = postResult(
    scriptLiteral(origin),
    `const state=${scriptLiteral(request.state)};const key="identity-stand-in.addresses";let known=[];` +
      `try{known=JSON.parse(localStorage.getItem(key)||"[]").filter((a)=>typeof a==="string").slice(0,5);}catch{}` +
      `const form=document.getElementById("form"),email=document.getElementById("email"),list=document.getElementById("known");` +
      `for(const address of known){const button=document.createElement("button");button.type="button";button.textContent=address;` +
      `button.addEventListener("click",()=>{email.value=address;form.requestSubmit();});list.append(button);}` +
      `list.hidden=known.length===0;` +
      `form.addEventListener("submit",()=>{const a=email.value.trim();` +
      `try{localStorage.setItem(key,JSON.stringify([a,...known.filter((k)=>k.toLowerCase()!==a.toLowerCase())].slice(0,5)));}catch{}});` +
      `document.getElementById("cancel").addEventListener("click",()=>send({state,error:"cancelled"}));`,
  );
  return page(status, `Sign in with ${name}`, content, script);
}

/** The page that hands the token to the app's window. */
export function resultPage(redirectUri: string, result: SignInResult): Reply {
  const origin = new URL(redirectUri).origin;
  return page(
    200,
    "Signed in",
    `<main><p>You can close this window.</p></main>`,
    postResult(scriptLiteral(origin), `send(${scriptLiteral(result)});`),
  );
}

/** A refusal of the request itself: nothing goes back to the app. */
export function refusalPage(message: string, status: number): Reply {
  return page(status, "Sign-in refused", `<main><p role="alert">${escapeHtml(message)}</p></main>`, "");
}
