import { reportGenerations } from "../auth/createAccount";
import type { Services } from "../services";

const weekMs = 7 * 24 * 60 * 60 * 1000;

/** Reports generated in the last seven days count against the quota, deleted ones too. */
export function generationsLeft(services: Services, uid: string): number {
  const used = services.db
    .prepare("SELECT COUNT(*) FROM documents WHERE collection = 'reports' AND owner = ? AND created_time > ?")
    .pluck()
    .get(uid, services.now() - weekMs) as number;
  return Math.max(0, reportGenerations - used);
}

/** Keeps the private document's "generationsLeft" in step with the rolling week. */
export function syncGenerationsLeft(services: Services, uid: string): void {
  const left = generationsLeft(services, uid);
  const stored = services.documents.get("private", uid);
  if (stored && stored.deletedTime === null && stored.content.generationsLeft !== left)
    services.documents.update("private", uid, uid, { generationsLeft: left }, services.now());
}
