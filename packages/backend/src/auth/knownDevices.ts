import type { IncomingHttpHeaders } from "node:http";
import { cookieOf, serverCookie } from "../http/cookies";
import type { Services } from "../services";
import { hashToken, newSecretToken } from "./secretTokens";

/**
 * A device that signed in to an account keeps a cookie saying so; the server keeps only its hash.
 * Failed attempts from other devices do not hold such a device back on that account.
 */
const deviceCookie = "quorilan_device";
const cookiePath = "/v1/auth";
const knownForDays = 365;
const dayMs = 24 * 60 * 60 * 1000;
const wellFormed = /^[\w-]{43}$/;

function cookieToken(headers: IncomingHttpHeaders): string | undefined {
  const token = cookieOf(headers, deviceCookie);
  return token !== undefined && wellFormed.test(token) ? token : undefined;
}

/** The hash of the device's cookie when the device has signed in to the account; else undefined. */
export function knownDeviceOf(services: Services, headers: IncomingHttpHeaders, uid: string | undefined) {
  const token = cookieToken(headers);
  if (token === undefined || uid === undefined) return undefined;
  const hash = hashToken(token);
  const known = services.db
    .prepare("SELECT 1 FROM known_devices WHERE token_hash = ? AND uid = ? AND seen_at > ?")
    .get(hash, uid, services.now() - knownForDays * dayMs);
  return known === undefined ? undefined : hash;
}

/**
 * Marks the device as one that signed in to the account: the Set-Cookie value for the reply. A
 * cookie the server made before is kept (one device, several accounts); any other is replaced.
 */
export function rememberDevice(services: Services, headers: IncomingHttpHeaders, uid: string): string {
  const { db } = services;
  const now = services.now();
  const sent = cookieToken(headers);
  const issued =
    sent !== undefined &&
    db.prepare("SELECT 1 FROM known_devices WHERE token_hash = ? LIMIT 1").get(hashToken(sent)) !== undefined;
  const token = issued ? sent : newSecretToken();
  db.transaction(() => {
    db.prepare("DELETE FROM known_devices WHERE uid = ? AND seen_at <= ?").run(
      uid,
      now - knownForDays * dayMs,
    );
    db.prepare(
      "INSERT INTO known_devices (token_hash, uid, seen_at) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET seen_at = excluded.seen_at",
    ).run(hashToken(token), uid, now);
  })();
  return serverCookie(deviceCookie, token, {
    path: cookiePath,
    maxAgeSeconds: (knownForDays * dayMs) / 1000,
    origin: services.origin,
  });
}
