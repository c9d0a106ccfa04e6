/*
 * Creates and serves exports of account data. The POST stores a snapshot under the hash of a new
 * token and mails the token inside a link; the GET hashes the token from the path and looks for an
 * unexpired row. Later changes to the account do not reach a snapshot already made.
 */
import { authorize } from "../auth/authorize";
import { hashToken, newSecretToken } from "../auth/secretTokens";
import { actionReply } from "../http/actionReply";
import { HttpError } from "../http/reply";
import { sendMail } from "../mail/outbox";
import type { Route, Services } from "../services";
import { accountData } from "./accountData";

export const exportPath = "/exports";
/**
 * Sets the expiry and also enters the once-a-day check. The mail text says "seven days" in words,
 * so the two must change together.
 */
const exportLifetimeMs = 7 * 24 * 60 * 60 * 1000;
/** One export a day: each one copies all of the account's data. */
const exportIntervalMs = 24 * 60 * 60 * 1000;

export const exportTexts = {
  sent: "Your data export has been sent to your e-mail address",
  noEmail: "This account has no e-mail address to send the export to",
  notYours: "You can only export your own account",
  tooSoon: "You can export your data once every 24 hours",
  missing: "This download link is invalid or has expired",
};

/** H2: a JSON file of the account's data, mailed as a link that holds the only key to it. */
export function exportRoutes(services: Services): Route[] {
  const { db } = services;
  return [
    {
      method: "POST",
      path: "/v1/user/:uid/export",
      handle: async (request) => {
        const { uid, account } = await authorize(services, request, { discloses: true });
        if (request.params.uid !== uid) return actionReply(false, exportTexts.notYours, 403);
        if (!account.email) return actionReply(false, exportTexts.noEmail);
        // One clock reading serves the daily check, the clean-up and the new expiry.
        const now = services.now();
        // An export made less than a day ago expires less than a day before one made now.
        const recent = db
          .prepare("SELECT 1 FROM exports WHERE owner = ? AND expires_at > ?")
          .get(uid, now + exportLifetimeMs - exportIntervalMs);
        // An export made at hour 0 expires at day 7. At hour 23 the query looks for an expiry
        // after 6 days 23 hours and finds it; at hour 24 it looks for one after day 7 and finds
        // none.
        if (recent) return actionReply(false, exportTexts.tooSoon, 429);
        const token = newSecretToken();
        // Clears expired rows of all owners. This cannot loosen the daily limit, which counts a
        // row only during its first day.
        db.prepare("DELETE FROM exports WHERE expires_at <= ?").run(now);
        db.prepare("INSERT INTO exports (token_hash, owner, data, expires_at) VALUES (?, ?, ?, ?)").run(
          hashToken(token),
          uid,
          JSON.stringify(accountData(services, uid), null, 2),
          now + exportLifetimeMs,
        );
        const link = `${services.origin}${exportPath}/${token}`;
        sendMail(services, {
          to: account.email,
          subject: "Your Quorilan data export",
          body: `Your data export is ready. Download it within seven days:\n${link}\n`,
          link,
        });
        return actionReply(true, exportTexts.sent);
      },
    },
    {
      method: "GET",
      path: `${exportPath}/:token`,
      handle: ({ params }) => {
        // An unknown token and an expired one both give no row, and so the same 404.
        const data = db
          .prepare("SELECT data FROM exports WHERE token_hash = ? AND expires_at > ?")
          .pluck()
          .get(hashToken(params.token), services.now());
        if (typeof data !== "string") throw new HttpError(404, exportTexts.missing);
        return {
          status: 200,
          headers: {
            "content-type": "application/json; charset=utf-8",
            "content-disposition": 'attachment; filename="quorilan-export.json"',
            "cache-control": "no-store",
          },
          body: data,
        };
      },
    },
  ];
}
