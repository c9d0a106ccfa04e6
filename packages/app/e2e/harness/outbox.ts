import type { TestBackend } from "@quorilan/backend/testing";

export interface OutboxMail {
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
}

/** The mails the backend's outbox holds for an address, oldest first. */
export function outboxFor(backend: TestBackend, recipient: string): OutboxMail[] {
  return backend.server.services.db
    .prepare("SELECT recipient, subject, body, link FROM outbox WHERE recipient = ? ORDER BY id")
    .all(recipient) as OutboxMail[];
}
