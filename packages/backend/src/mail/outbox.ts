import type { Services } from "../services";

export interface Mail {
  to: string;
  subject: string;
  body: string;
  link?: string;
}

/** E-mail is never sent from here: it is kept in the outbox table and its link logged. */
export function sendMail(services: Services, mail: Mail): void {
  services.db
    .prepare("INSERT INTO outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)")
    .run(mail.to, mail.subject, mail.body, mail.link ?? null, services.now());
  services.log(`Outbox: "${mail.subject}" to ${mail.to}${mail.link ? `: ${mail.link}` : ""}`);
}
