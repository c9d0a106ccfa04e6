import type { Db } from "../db/openDatabase";
import type { DocumentChange, DocumentChanges, OperationType } from "./documentChanges";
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

/** A condition fixed in code (never built from request text); values go in params. */
export interface DocumentFilter {
  where: string;
  params: unknown[];
}

export interface PageRequest {
  /** A top-level content field, checked against the path's list before it gets here. */
  sortBy: string;
  descending: boolean;
  limit: number;
  start: number;
}

const liveRows = "collection = ? AND owner = ? AND deleted_time IS NULL";
const columns = "collection, id, owner, content, field_times, created_time, deleted_time";

/** Content fields kept in indexed columns of their own as well. */
const fieldColumns: Readonly<Record<string, string>> = { startTime: "start_time", endTime: "end_time" };

/** The ORDER BY term of a content field, with its bound parameter when it has no column. */
function sortTerm(field: string): { term: string; params: string[] } {
  const column = Object.hasOwn(fieldColumns, field) ? fieldColumns[field] : undefined;
  return column ? { term: column, params: [] } : { term: "json_extract(content, ?)", params: [`$.${field}`] };
}

export interface ListOptions {
  filter?: DocumentFilter;
  /** Ascending by this content field, then oldest first; oldest first without it. */
  sortBy?: string;
  /** In place of sortBy: a whole ORDER BY of columns fixed in code, such as an index's order. */
  order?: string;
}

function orderOf({ sortBy, order }: ListOptions): { term: string; params: string[] } {
  if (order !== undefined) return { term: `${order}, rowid`, params: [] };
  if (sortBy === undefined) return { term: "created_time, rowid", params: [] };
  const sort = sortTerm(sortBy);
  return { term: `${sort.term}, created_time, rowid`, params: sort.params };
}

function timesOf(fields: JsonObject, time: number): Record<string, number> {
  return Object.fromEntries(Object.keys(fields).map((key) => [key, time]));
}

/** Every user-owned document, one table for all collections, written last-writer-wins per field. */
export class DocumentStore {
  /** Changes made inside the running transaction, told once it commits. */
  private pending: DocumentChange[] = [];
  private depth = 0;

  constructor(
    private readonly db: Db,
    private readonly changes: DocumentChanges,
  ) {}

  /**
   * Runs work in one immediate transaction (a savepoint when nested); the changes it made are
   * told after the outermost commit, and forgotten when their part rolls back.
   */
  transaction<T>(work: () => T): T {
    const mark = this.pending.length;
    this.depth += 1;
    let result: T;
    try {
      result = this.db.transaction(work).immediate();
    } catch (error) {
      this.pending.length = mark;
      throw error;
    } finally {
      this.depth -= 1;
    }
    if (this.depth === 0) {
      const committed = this.pending;
      this.pending = [];
      for (const change of committed) this.changes.emit(change);
    }
    return result;
  }

  private record(operationType: OperationType, document: StoredDocument): void {
    const { owner: uid, collection, id, content } = document;
    this.pending.push({ uid, collection, operationType, id, content });
  }

  /** Also finds deleted documents (deletedTime set). */
  get(collection: string, id: string): StoredDocument | undefined {
    const row = this.db
      .prepare(`SELECT ${columns} FROM documents WHERE collection = ? AND id = ?`)
      .get(collection, id);
    return row ? fromRow(row as Row) : undefined;
  }

  /** The owner's live documents of a collection: oldest first, or by a content field ascending. */
  listByOwner(collection: string, owner: string, options: ListOptions = {}): StoredDocument[] {
    const { filter } = options;
    const order = orderOf(options);
    const rows = this.db
      .prepare(
        `SELECT ${columns} FROM documents WHERE ${liveRows} ${filter ? `AND (${filter.where})` : ""}
         ORDER BY ${order.term}`,
      )
      .all(collection, owner, ...(filter?.params ?? []), ...order.params);
    return (rows as Row[]).map(fromRow);
  }

  /**
   * Which of the owner's live documents pass the filter, as row numbers in answer order: by a
   * content field ascending or an order fixed in code, then oldest first. Their contents are read
   * afterwards, a part at a time (listEntriesText).
   */
  orderedRows(collection: string, owner: string, options: ListOptions = {}): number[] {
    const { filter } = options;
    const order = orderOf(options);
    const rows = this.db
      .prepare(
        `SELECT json_group_array(rowid) FROM (SELECT rowid FROM documents WHERE ${liveRows}
         ${filter ? `AND (${filter.where})` : ""} ORDER BY ${order.term})`,
      )
      .pluck()
      .get(collection, owner, ...(filter?.params ?? []), ...order.params);
    return JSON.parse(rows as string);
  }

  /**
   * The list entries {"exists", "id", "content"} of those rows that are still the owner's live
   * documents, in the order given, joined by commas ("" for none). Built from the stored texts by
   * SQLite, without parsing and encoding each document in JavaScript.
   */
  listEntriesText(collection: string, owner: string, rows: readonly number[]): string {
    const text = this.db
      .prepare(
        `SELECT group_concat('{"exists":true,"id":' || json_quote(d.id) || ',"content":' || d.content || '}', ','
           ORDER BY j.key)
         FROM json_each(?) AS j CROSS JOIN documents AS d ON d.rowid = j.value
         WHERE d.collection = ? AND d.owner = ? AND d.deleted_time IS NULL`,
      )
      .pluck()
      .get(JSON.stringify(rows), collection, owner);
    return (text as string | null) ?? "";
  }

  /** One page of the owner's live documents, sorted by a content field (ties: newest first). */
  page(collection: string, owner: string, request: PageRequest, filter?: DocumentFilter): StoredDocument[] {
    const direction = request.descending ? "DESC" : "ASC";
    const sort = sortTerm(request.sortBy);
    const rows = this.db
      .prepare(
        `SELECT ${columns} FROM documents WHERE ${liveRows} ${filter ? `AND (${filter.where})` : ""}
         ORDER BY ${sort.term} ${direction}, created_time DESC, rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(collection, owner, ...(filter?.params ?? []), ...sort.params, request.limit, request.start);
    return (rows as Row[]).map(fromRow);
  }

  /** Removes every document of an account for good (no tombstones, no changes told). */
  eraseOwner(owner: string): void {
    this.db.prepare("DELETE FROM documents WHERE owner = ?").run(owner);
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
    this.record("insert", this.save(document));
    return { kind: "applied", document };
  }

  /** POST: a repeat by the owner merges (no duplicate); someone else's id is refused. */
  create(collection: string, id: string, owner: string, fields: JsonObject, time: number): WriteOutcome {
    return this.transaction((): WriteOutcome => {
      const stored = this.get(collection, id);
      if (!stored) return this.fresh(collection, id, owner, fields, time);
      if (stored.owner !== owner) return { kind: "notYours" };
      if (stored.deletedTime !== null) {
        return time >= stored.deletedTime
          ? this.fresh(collection, id, owner, fields, time)
          : { kind: "stale", document: stored };
      }
      return this.merge(stored, fields, time);
    });
  }

  /** PATCH: shallow merge of top-level fields. */
  update(collection: string, id: string, owner: string, fields: JsonObject, time: number): WriteOutcome {
    return this.transaction((): WriteOutcome => {
      const stored = this.get(collection, id);
      if (!stored) return { kind: "notFound" };
      if (stored.owner !== owner) return { kind: "notYours" };
      if (stored.deletedTime !== null) {
        return time < stored.deletedTime ? { kind: "stale", document: stored } : { kind: "notFound" };
      }
      return this.merge(stored, fields, time);
    });
  }

  private merge(stored: StoredDocument, fields: JsonObject, time: number): WriteOutcome {
    const merged = mergeFields(stored, fields, time);
    if (merged.applied.length === 0 && Object.keys(fields).length > 0)
      return { kind: "stale", document: stored };
    const document = this.save({ ...stored, content: merged.content, fieldTimes: merged.fieldTimes });
    this.record("update", document);
    return { kind: "applied", document };
  }

  /**
   * DELETE wins over field edits; it is skipped only for a document created after it was made
   * (the id was used again). Deleting a deleted document changes nothing.
   */
  remove(collection: string, id: string, owner: string, time: number): WriteOutcome {
    return this.transaction((): WriteOutcome => {
      const stored = this.get(collection, id);
      if (!stored) return { kind: "notFound" };
      if (stored.owner !== owner) return { kind: "notYours" };
      if (stored.deletedTime !== null || time < stored.createdTime)
        return { kind: "stale", document: stored };
      const document = this.save({ ...stored, deletedTime: time });
      this.record("delete", document);
      return { kind: "applied", document };
    });
  }
}
