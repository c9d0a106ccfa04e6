import { resolveTimeZone } from "../analytics/localTime";
import type { DocumentChange } from "../documents/documentChanges";
import type { StoredDocument } from "../documents/documentStore";
import type { Services } from "../services";
import {
  notificationOf,
  type ReminderNotification,
  recordNotification,
  sendNotification,
} from "./deliverReminder";
import { automatedCollection, type Firing, ReminderFirings, repeatedCollection } from "./reminderFirings";
import { dueAfterTrigger, nextRepeatedDue, triggeredBy } from "./reminderTimes";
import type { CancelTimer, Timers } from "./timers";

type SchedulerServices = Pick<Services, "db" | "documents" | "documentChanges" | "socketHub" | "now" | "log">;

// After a failed firing (a database locked by another process), the next try.
const retryMs = 5_000;

/**
 * Sends automated and repeated reminders to their owners. Firings to come are rows in SQLite,
 * written as reminders, front entries and time zones change; one timer waits for the earliest.
 * A firing is recorded in the owner's notification history and removed or moved on in one
 * transaction, so that after a restart none is lost or sent twice; those that came due while the
 * server was down fire once at start.
 */
export class ReminderScheduler {
  private readonly firings: ReminderFirings;
  private cancelTimer: CancelTimer | undefined;
  private timerAt: number | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly services: SchedulerServices,
    private readonly timers: Timers,
  ) {
    this.firings = new ReminderFirings(services.db);
  }

  start(): void {
    this.stopListening = this.services.documentChanges.onDocumentChange((change) => this.onChange(change));
    for (const { uid, reminderId } of this.firings.unscheduledRepeated()) {
      const reminder = this.services.documents.get(repeatedCollection, reminderId);
      if (reminder) this.scheduleRepeated(uid, reminder);
    }
    this.fireDue();
  }

  stop(): void {
    this.stopListening?.();
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.timerAt = undefined;
  }

  private onChange(change: DocumentChange): void {
    const { collection } = change;
    if (collection === "frontHistory") this.frontChanged(change);
    else if (collection === automatedCollection) this.automatedChanged(change);
    else if (collection === repeatedCollection) this.repeatedChanged(change);
    else if (collection === "private") this.zoneMayHaveChanged(change);
    else return;
    this.armTimer();
  }

  /** A member or custom front put on front starts the automated reminders of its kind. */
  private frontChanged({ uid, operationType, content }: DocumentChange): void {
    if (operationType !== "insert" || content.live !== true) return;
    const customFront = content.custom === true;
    const now = this.services.now();
    for (const reminder of this.services.documents.listByOwner(automatedCollection, uid)) {
      if (!triggeredBy(reminder.content, customFront)) continue;
      this.firings.addAutomated(uid, reminder.id, now, customFront, dueAfterTrigger(reminder.content, now));
    }
  }

  /** Pending firings follow an edited delay or kind; a deleted reminder's are dropped. */
  private automatedChanged({ id, operationType, content }: DocumentChange): void {
    for (const firing of this.firings.ofReminder(automatedCollection, id)) {
      if (operationType === "delete" || !triggeredBy(content, firing.customFront === true)) {
        this.firings.remove(firing.id);
      } else {
        this.firings.moveDue(firing.id, dueAfterTrigger(content, firing.triggeredAt ?? firing.dueAt));
      }
    }
  }

  private repeatedChanged({ uid, id, operationType }: DocumentChange): void {
    const reminder = this.services.documents.get(repeatedCollection, id);
    if (operationType === "delete" || !reminder) this.firings.removeReminder(repeatedCollection, id);
    else this.scheduleRepeated(uid, reminder);
  }

  /** Repeated reminders are counted in the account's zone, the private document's `location`. */
  private zoneMayHaveChanged({ uid, content }: DocumentChange): void {
    const zone = resolveTimeZone(typeof content.location === "string" ? content.location : undefined);
    for (const firing of this.firings.repeatedOf(uid)) {
      if (firing.timeZone === zone) continue;
      const reminder = this.services.documents.get(repeatedCollection, firing.reminderId);
      if (reminder) this.scheduleRepeated(uid, reminder);
    }
  }

  private locationOf(uid: string): string | undefined {
    const location = this.services.documents.get("private", uid)?.content.location;
    return typeof location === "string" ? location : undefined;
  }

  private scheduleRepeated(uid: string, reminder: StoredDocument): void {
    const location = this.locationOf(uid);
    const dueAt = nextRepeatedDue(reminder.content, location, this.services.now());
    this.firings.setRepeated(uid, reminder.id, dueAt, resolveTimeZone(location));
  }

  private fireDue(): void {
    const now = this.services.now();
    try {
      for (const firing of this.firings.dueBy(now)) {
        const sent = this.services.documents.transaction(() => this.fire(firing, now));
        if (sent) sendNotification(this.services.socketHub, firing.uid, sent);
      }
    } catch (error) {
      this.services.log(
        `A reminder could not be sent: ${error instanceof Error ? error.message : String(error)}`,
      );
      this.armTimer(now + retryMs);
      return;
    }
    this.armTimer();
  }

  /** Records one due firing and moves on past it; gives what to send, if anything. */
  private fire(firing: Firing, now: number): ReminderNotification | undefined {
    const { documents } = this.services;
    const reminder = documents.get(firing.collection, firing.reminderId);
    const live = reminder !== undefined && reminder.deletedTime === null && reminder.owner === firing.uid;
    if (firing.collection === repeatedCollection && live) this.scheduleRepeated(firing.uid, reminder);
    else this.firings.remove(firing.id);
    if (!live) return undefined;
    const notification = notificationOf(reminder.content);
    recordNotification(documents, firing.uid, notification, now);
    return notification;
  }

  /** The one timer waits for the earliest firing, or for the retry after a failure. */
  private armTimer(retryAt?: number): void {
    const at = retryAt ?? this.firings.nextDueAt();
    if (at === this.timerAt) return;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.timerAt = at;
    if (at === undefined) return;
    this.cancelTimer = this.timers.setTimer(at, () => {
      this.cancelTimer = undefined;
      this.timerAt = undefined;
      this.fireDue();
    });
  }
}
