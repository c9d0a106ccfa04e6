import type { Db } from "../db/openDatabase";
import { mergeFields } from "./lastWriterWins";
import type { JsonObject } from "./shape";

export interface StoredDocument {
  collection: string;
  id: string;
  owner: string;
  content: JsonObject;
  fieldTimes: Record<string, number>;
  /** Operation time of the write that created it. */
  createdTime: number;
  /** Set once deleted: the row stays so that older writes cannot bring it back. */
  deletedTime: number | null;
}

export type WriteOutcome =
  | { kind: "applied"; document: StoredDocument }
  /** Wholly older than what is stored: nothing changed. */
  | { kind: "stale"; document: StoredDocument }
  | { kind: "notFound" }
  | { kind: "notYours" };

interface Row {
  collection: string;
  id: string;
  owner: string;
  content: string;
  field_times: string;
  created_time: number;
  deleted_time: number | null;
}

function fromRow(row: Row): StoredDocument {
  return {
    collection: row.collection,
    id: row.id,
    owner: row.owner,
    content: JSON.parse(row.content),
    fieldTimes: JSON.parse(row.field_times),
    createdTime: row.created_time,
    deletedTime: row.deleted_time,
  };
}

function timesOf(fields: JsonObject, time: number): Record<string, number> {
  return Object.fromEntries(Object.keys(fields).map((key) => [key, time]));
}

/** Every user-owned document, one table for all collections, written last-writer-wins per field. */
export class DocumentStore {
  constructor(private readonly db: Db) {}

  /** Also finds deleted documents (deletedTime set). */
  get(collection: string, id: string): StoredDocument | undefined {
    const row = this.db
      .prepare("SELECT * FROM documents WHERE collection = ? AND id = ?")
      .get(collection, id);
    return row ? fromRow(row as Row) : undefined;
  }

  /** The owner's live documents of a collection, oldest first. */
  listByOwner(collection: string, owner: string): StoredDocument[] {
    const rows = this.db
      .prepare(
        "SELECT * FROM documents WHERE collection = ? AND owner = ? AND deleted_time IS NULL ORDER BY created_time, rowid",
      )
      .all(collection, owner);
    return (rows as Row[]).map(fromRow);
  }

  private save(document: StoredDocument): StoredDocument {
    this.db
      .prepare(
        `INSERT INTO documents (collection, id, owner, content, field_times, created_time, deleted_time)
         VALUES (@collection, @id, @owner, @content, @fieldTimes, @createdTime, @deletedTime)
         ON CONFLICT (collection, id) DO UPDATE SET content = excluded.content,
           field_times = excluded.field_times, created_time = excluded.created_time,
           deleted_time = excluded.deleted_time`,
      )
      .run({
        ...document,
        content: JSON.stringify(document.content),
        fieldTimes: JSON.stringify(document.fieldTimes),
      });
    return document;
  }

  private fresh(
    collection: string,
    id: string,
    owner: string,
    fields: JsonObject,
    time: number,
  ): WriteOutcome {
    const document = {
      collection,
      id,
      owner,
      content: fields,
      fieldTimes: timesOf(fields, time),
      createdTime: time,
      deletedTime: null,
    };
    return { kind: "applied", document: this.save(document) };
  }

  /** POST: a repeat by the owner merges (no duplicate); someone else's id is refused. */
  create(collection: string, id: string, owner: string, fields: JsonObject, time: number): WriteOutcome {
    return this.db
      .transaction((): WriteOutcome => {
        const stored = this.get(collection, id);
        if (!stored) return this.fresh(collection, id, owner, fields, time);
        if (stored.owner !== owner) return { kind: "notYours" };
        if (stored.deletedTime !== null) {
          return time >= stored.deletedTime
            ? this.fresh(collection, id, owner, fields, time)
            : { kind: "stale", document: stored };
        }
        return this.merge(stored, fields, time);
      })
      .immediate();
  }

  /** PATCH: shallow merge of top-level fields. */
  update(collection: string, id: string, owner: string, fields: JsonObject, time: number): WriteOutcome {
    return this.db
      .transaction((): WriteOutcome => {
        const stored = this.get(collection, id);
        if (!stored) return { kind: "notFound" };
        if (stored.owner !== owner) return { kind: "notYours" };
        if (stored.deletedTime !== null) {
          return time < stored.deletedTime ? { kind: "stale", document: stored } : { kind: "notFound" };
        }
        return this.merge(stored, fields, time);
      })
      .immediate();
  }

  private merge(stored: StoredDocument, fields: JsonObject, time: number): WriteOutcome {
    const merged = mergeFields(stored, fields, time);
    if (merged.applied.length === 0 && Object.keys(fields).length > 0)
      return { kind: "stale", document: stored };
    return {
      kind: "applied",
      document: this.save({ ...stored, content: merged.content, fieldTimes: merged.fieldTimes }),
    };
  }

  /**
   * DELETE wins over field edits; it is skipped only for a document created after it was made
   * (the id was used again). Deleting a deleted document changes nothing.
   */
  remove(collection: string, id: string, owner: string, time: number): WriteOutcome {
    return this.db
      .transaction((): WriteOutcome => {
        const stored = this.get(collection, id);
        if (!stored) return { kind: "notFound" };
        if (stored.owner !== owner) return { kind: "notYours" };
        if (stored.deletedTime !== null || time < stored.createdTime)
          return { kind: "stale", document: stored };
        return { kind: "applied", document: this.save({ ...stored, deletedTime: time }) };
      })
      .immediate();
  }
}
