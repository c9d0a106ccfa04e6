/*
 * Keeps avatar images in the avatars table, one row per owner and id. Each function runs a single
 * statement on the connection its caller passes in and addresses rows by owner, so the same id
 * under two owners means two separate images.
 */
import type { Db } from "../db/openDatabase";

export interface Avatar {
  contentType: string;
  bytes: Buffer;
}

/**
 * Saving again under the same owner and id overwrites type and bytes in place: the row keeps its
 * rowid and with it its position in avatarIdsOf.
 */
export function saveAvatar(db: Db, owner: string, id: string, avatar: Avatar): void {
  db.prepare(
    `INSERT INTO avatars (owner, id, content_type, bytes) VALUES (?, ?, ?, ?)
     ON CONFLICT (owner, id) DO UPDATE SET content_type = excluded.content_type, bytes = excluded.bytes`,
  ).run(owner, id, avatar.contentType, avatar.bytes);
}

export function findAvatar(db: Db, owner: string, id: string): Avatar | undefined {
  const row = db
    .prepare("SELECT content_type, bytes FROM avatars WHERE owner = ? AND id = ?")
    .get(owner, id) as { content_type: string; bytes: Buffer } | undefined;
  return row && { contentType: row.content_type, bytes: row.bytes };
}

/** False when there was none. */
export function deleteAvatar(db: Db, owner: string, id: string): boolean {
  return db.prepare("DELETE FROM avatars WHERE owner = ? AND id = ?").run(owner, id).changes > 0;
}

/**
 * A new row gets a rowid above the largest one in the table, so the ids come in the order of their
 * first save; an owner without avatars gets an empty array.
 */
export function avatarIdsOf(db: Db, owner: string): string[] {
  return db.prepare("SELECT id FROM avatars WHERE owner = ? ORDER BY rowid").pluck().all(owner) as string[];
}
