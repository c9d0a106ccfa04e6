import type { Db } from "../db/openDatabase";
import type { FriendSettings } from "./friendSettings";

export interface FriendRequest {
  sender: string;
  receiver: string;
  /** The sender's settings for the receiver, with the message sent. */
  settings: FriendSettings;
}

interface Row {
  sender: string;
  receiver: string;
  settings: string;
}

const fromRow = (row: Row): FriendRequest => ({ ...row, settings: JSON.parse(row.settings) });

export function friendRequest(db: Db, sender: string, receiver: string): FriendRequest | undefined {
  const row = db
    .prepare("SELECT sender, receiver, settings FROM friend_requests WHERE sender = ? AND receiver = ?")
    .get(sender, receiver) as Row | undefined;
  return row && fromRow(row);
}

export function addFriendRequest(db: Db, request: FriendRequest, sentAt: number): void {
  db.prepare("INSERT INTO friend_requests (sender, receiver, settings, sent_at) VALUES (?, ?, ?, ?)").run(
    request.sender,
    request.receiver,
    JSON.stringify(request.settings),
    sentAt,
  );
}

/** Removes the request from sender to receiver; false when there was none. */
export function removeFriendRequest(db: Db, sender: string, receiver: string): boolean {
  return (
    db.prepare("DELETE FROM friend_requests WHERE sender = ? AND receiver = ?").run(sender, receiver)
      .changes > 0
  );
}

/** Requests the account received (direction "incoming") or sent ("outgoing"), oldest first. */
export function friendRequestsOf(db: Db, uid: string, direction: "incoming" | "outgoing"): FriendRequest[] {
  const column = direction === "incoming" ? "receiver" : "sender";
  const rows = db
    .prepare(
      `SELECT sender, receiver, settings FROM friend_requests WHERE ${column} = ? ORDER BY sent_at, rowid`,
    )
    .all(uid) as Row[];
  return rows.map(fromRow);
}
