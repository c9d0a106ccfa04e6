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

/** Answering a message marks it and every older one read: they are shown oldest first. */
export function markServiceMessagesRead(db: Db, uid: string, upTo: number): void {
  db.prepare("UPDATE service_messages SET read = 1 WHERE uid = ? AND time <= ?").run(uid, upTo);
}
