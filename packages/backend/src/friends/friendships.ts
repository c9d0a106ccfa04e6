import type { Db } from "../db/openDatabase";
import type { FriendSettings } from "./friendSettings";

export interface Friend {
  uid: string;
  /** What the account lets this friend see. */
  settings: FriendSettings;
}

/** The settings `owner` keeps for `friend`, when the two are friends. */
export function friendSettingsFor(db: Db, owner: string, friend: string): FriendSettings | undefined {
  const settings = db
    .prepare("SELECT settings FROM friendships WHERE uid = ? AND friend = ?")
    .pluck()
    .get(owner, friend) as string | undefined;
  return settings === undefined ? undefined : JSON.parse(settings);
}

/** The account's friends, oldest friendship first, each with the settings it keeps for them. */
export function friendsOf(db: Db, uid: string): Friend[] {
  const rows = db
    .prepare("SELECT friend, settings FROM friendships WHERE uid = ? ORDER BY since, friend")
    .all(uid) as { friend: string; settings: string }[];
  return rows.map((row) => ({ uid: row.friend, settings: JSON.parse(row.settings) }));
}

/** The friends who let `uid` see their front, with the settings they keep for `uid`. */
export function friendsSharingFrontWith(db: Db, uid: string): Friend[] {
  const rows = db
    .prepare(
      `SELECT uid, settings FROM friendships
       WHERE friend = ? AND json_extract(settings, '$.seeFront') = 1 ORDER BY since, uid`,
    )
    .all(uid) as { uid: string; settings: string }[];
  return rows.map((row) => ({ uid: row.uid, settings: JSON.parse(row.settings) }));
}

/** Both sides of a new friendship, each with its own settings for the other. */
export function befriend(db: Db, a: Friend, b: Friend, since: number): void {
  const insert = db.prepare(
    "INSERT OR REPLACE INTO friendships (uid, friend, settings, since) VALUES (?, ?, ?, ?)",
  );
  insert.run(a.uid, b.uid, JSON.stringify(a.settings), since);
  insert.run(b.uid, a.uid, JSON.stringify(b.settings), since);
}

/** Ends the friendship on both sides; false when there was none. */
export function unfriend(db: Db, a: string, b: string): boolean {
  const { changes } = db
    .prepare("DELETE FROM friendships WHERE (uid = ? AND friend = ?) OR (uid = ? AND friend = ?)")
    .run(a, b, b, a);
  return changes > 0;
}

/** Merges changes into owner's settings for friend; none when they are not friends. */
export function updateFriendSettings(
  db: Db,
  owner: string,
  friend: string,
  changes: FriendSettings,
): FriendSettings | undefined {
  return db
    .transaction(() => {
      const current = friendSettingsFor(db, owner, friend);
      if (!current) return undefined;
      const settings = { ...current, ...changes };
      db.prepare("UPDATE friendships SET settings = ? WHERE uid = ? AND friend = ?").run(
        JSON.stringify(settings),
        owner,
        friend,
      );
      return settings;
    })
    .immediate();
}
