import type { Db } from "../db/openDatabase";

export const automatedCollection = "automatedReminders";
export const repeatedCollection = "repeatedReminders";

/** One firing to come: of an automated reminder after one front change, or a repeated one's next. */
export interface Firing {
  id: number;
  uid: string;
  collection: string;
  reminderId: string;
  dueAt: number;
  /** Automated reminders: when the front change happened, and whether a custom front was put on front. */
  triggeredAt: number | null;
  customFront: boolean | null;
  /** Repeated reminders: the zone the due time was counted in. */
  timeZone: string | null;
}

interface Row {
  id: number;
  uid: string;
  collection: string;
  reminder_id: string;
  due_at: number;
  triggered_at: number | null;
  custom_front: number | null;
  time_zone: string | null;
}

const columns = "id, uid, collection, reminder_id, due_at, triggered_at, custom_front, time_zone";

function fromRow(row: Row): Firing {
  return {
    id: row.id,
    uid: row.uid,
    collection: row.collection,
    reminderId: row.reminder_id,
    dueAt: row.due_at,
    triggeredAt: row.triggered_at,
    customFront: row.custom_front === null ? null : row.custom_front === 1,
    timeZone: row.time_zone,
  };
}

/** The scheduler's state in SQLite, so that a restart neither loses nor repeats a firing. */
export class ReminderFirings {
  constructor(private readonly db: Db) {}

  nextDueAt(): number | undefined {
    const due = this.db.prepare("SELECT MIN(due_at) FROM reminder_firings").pluck().get();
    return typeof due === "number" ? due : undefined;
  }

  dueBy(time: number): Firing[] {
    const rows = this.db
      .prepare(`SELECT ${columns} FROM reminder_firings WHERE due_at <= ? ORDER BY due_at, id`)
      .all(time);
    return (rows as Row[]).map(fromRow);
  }

  ofReminder(collection: string, reminderId: string): Firing[] {
    const rows = this.db
      .prepare(`SELECT ${columns} FROM reminder_firings WHERE collection = ? AND reminder_id = ?`)
      .all(collection, reminderId);
    return (rows as Row[]).map(fromRow);
  }

  repeatedOf(uid: string): Firing[] {
    const rows = this.db
      .prepare(`SELECT ${columns} FROM reminder_firings WHERE uid = ? AND collection = ?`)
      .all(uid, repeatedCollection);
    return (rows as Row[]).map(fromRow);
  }

  /** Repeated reminders stored without a firing, such as those written before the scheduler ran. */
  unscheduledRepeated(): { uid: string; reminderId: string }[] {
    return this.db
      .prepare(
        `SELECT owner AS uid, id AS reminderId FROM documents AS d
         WHERE d.collection = '${repeatedCollection}' AND d.deleted_time IS NULL AND NOT EXISTS
           (SELECT 1 FROM reminder_firings AS f WHERE f.collection = d.collection AND f.reminder_id = d.id)`,
      )
      .all() as { uid: string; reminderId: string }[];
  }

  addAutomated(
    uid: string,
    reminderId: string,
    triggeredAt: number,
    customFront: boolean,
    dueAt: number,
  ): void {
    this.db
      .prepare(
        `INSERT INTO reminder_firings (uid, collection, reminder_id, due_at, triggered_at, custom_front)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(uid, automatedCollection, reminderId, dueAt, triggeredAt, customFront ? 1 : 0);
  }

  /** The one firing of a repeated reminder, in place of any earlier one. */
  setRepeated(uid: string, reminderId: string, dueAt: number, timeZone: string): void {
    this.removeReminder(repeatedCollection, reminderId);
    this.db
      .prepare(
        `INSERT INTO reminder_firings (uid, collection, reminder_id, due_at, time_zone) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(uid, repeatedCollection, reminderId, dueAt, timeZone);
  }

  moveDue(id: number, dueAt: number): void {
    this.db.prepare("UPDATE reminder_firings SET due_at = ? WHERE id = ?").run(dueAt, id);
  }

  remove(id: number): void {
    this.db.prepare("DELETE FROM reminder_firings WHERE id = ?").run(id);
  }

  removeReminder(collection: string, reminderId: string): void {
    this.db
      .prepare("DELETE FROM reminder_firings WHERE collection = ? AND reminder_id = ?")
      .run(collection, reminderId);
  }
}
