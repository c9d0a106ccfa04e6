import type { DocumentStore } from "../documents/documentStore";
import type { JsonObject } from "../documents/shape";
import type { SocketHub } from "../socket/socketHub";

/** The socket message that an open app shows as a notification. */
export const notificationMessage = "notification";

/** The private document keeps this many of the newest notifications. */
export const keptNotifications = 30;

export interface ReminderNotification {
  title: string;
  message: string;
}

export function notificationOf(reminder: JsonObject): ReminderNotification {
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return { title: text(reminder.name), message: text(reminder.message) };
}

/** Appends the notification to the owner's history; runs inside the firing's transaction. */
export function recordNotification(
  documents: DocumentStore,
  uid: string,
  notification: ReminderNotification,
  now: number,
): void {
  const privateDocument = documents.get("private", uid);
  if (!privateDocument || privateDocument.deletedTime !== null) return;
  const history = privateDocument.content.notificationHistory;
  const earlier = Array.isArray(history) ? history : [];
  const entry = { timestamp: now, ...notification };
  const notificationHistory = [...earlier, entry].slice(-keptNotifications);
  documents.update("private", uid, uid, { notificationHistory }, now);
}

/** Sends the notification to the owner's open apps, once its firing is committed. */
export function sendNotification(
  hub: SocketHub,
  uid: string,
  { title, message }: ReminderNotification,
): void {
  hub.sendMessage(uid, notificationMessage, JSON.stringify({ notification: { title, body: message } }));
}
