/*
 * Builds the HTML replies of the password reset: a form that posts the token and the new password
 * to passwordResetPath, and a plain message. Both go through one page shell, which sets the
 * headers.
 */
import { escapeHtml } from "../http/html";
import type { Reply } from "../http/reply";
import { passwordResetPath } from "./authMails";

/**
 * Inserts content into the HTML as it stands, so callers must escape whatever text they put in it.
 */
function page(status: number, content: string): Reply {
  return {
    status,
    headers: {
      "content-type": "text/html; charset=utf-8",
      // The address holds a one-time token: keep it out of referrers and caches.
      "referrer-policy": "no-referrer",
      "cache-control": "no-store",
      "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    },
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Quorilan</title><style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}input,button{font-size:1rem;padding:.5rem;margin:.25rem 0;width:100%;box-sizing:border-box}</style></head><body>${content}</body></html>`,
  };
}

/**
 * A non-empty message appears above the form, so it can be shown again with an error and another
 * status. The minlength of 6 is written out separately from minPasswordLength.
 */
export function resetFormPage(token: string, message = "", status = 200): Reply {
  return page(
    status,
    `<h1>Choose a new password</h1>${message ? `<p>${escapeHtml(message)}</p>` : ""}<form method="post" action="${passwordResetPath}"><input type="hidden" name="token" value="${escapeHtml(token)}"><input type="password" name="password" autocomplete="new-password" minlength="6" required placeholder="New password"><button type="submit">Save</button></form>`,
  );
}

export function messagePage(message: string, status = 200): Reply {
  return page(status, `<p>${escapeHtml(message)}</p>`);
}
