import type { Db } from "../db/openDatabase";

/** A message from the service to one account, shown once at start-up until answered. */
export interface ServiceMessage {
  title: string;
  message: string;
  /** The label of the button that marks it read. */
  answer: string;
  time: number;
}

export function addServiceMessage(db: Db, uid: string, message: ServiceMessage): void {
  db.prepare("INSERT INTO service_messages (uid, title, message, answer, time) VALUES (?, ?, ?, ?, ?)").run(
    uid,
    message.title,
    message.message,
    message.answer,
    message.time,
  );
}

/** Unread messages, oldest first. */
export function unreadServiceMessages(db: Db, uid: string): ServiceMessage[] {
  return db
    .prepare(
      "SELECT title, message, answer, time FROM service_messages WHERE uid = ? AND read = 0 ORDER BY time, id",
    )
    .all(uid) as ServiceMessage[];
}

/**
 * Answering a message marks that message read, and no other: the app shows the newest first, so
 * an older one not answered yet must still come at the next start.
 */
export function markServiceMessagesRead(db: Db, uid: string, time: number): void {
  db.prepare("UPDATE service_messages SET read = 1 WHERE uid = ? AND time = ?").run(uid, time);
}
