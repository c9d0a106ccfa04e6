import type { API } from "../../api";
import { delay } from "../../helpers/delay";
import type { CacheChange, CacheFile, TimerHandle } from "../../platform/interfaces";
import { Document } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { isJsonObject, type JsonObject } from "../../types/json";
import { documentsCacheFile } from "./documentsCacheFile";
import { DocumentTexts } from "./documentTexts";
import { jsonSafe } from "./jsonSafe";

export const cacheFile = "quoril.db";
const saveDelayMs = 10;
/** Past this many unsaved changes the list restarts as every document put anew, so it never outgrows the map much. */
const maxPendingChanges = 10_000;

type TypeCache = Record<string, JsonObject>;

/*
 * Ids are any text the backend allows, "__proto__" and "constructor" among them: the maps are read
 * through their own keys only, and "__proto__" is stored as a key, not as the map's prototype.
 */
const stored = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

function store<T>(map: Record<string, T>, key: string, value: T): void {
  if (key === "__proto__")
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  else map[key] = value;
}

/**
 * A change waiting for the next save; a put's JSON is encoded then, once however often it changed,
 * unless its text was encoded ahead.
 */
type PendingChange = { kind: "put"; type: string; id: string } | Exclude<CacheChange, { kind: "put" }>;

/** The file's cache map; a missing file or JSON null gives an empty one, an empty file keeps the current one. */
function parseCacheFile(text: string | null, current: Record<string, TypeCache>): Record<string, TypeCache> {
  if (text === null) return {};
  if (text === "") return current;
  // The library's reviver changes nothing, so the plain parse is used: it is several times faster.
  const value: unknown = JSON.parse(text);
  if (value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`${cacheFile} does not hold an object`);
  return value as Record<string, TypeCache>;
}

/**
 * The last known JSON of the user's documents by collection, mirrored to quoril.db. The map's
 * structure carries each document's type and id; they are never written into the document's own
 * fields, where a record's field of the same name (a reminder's "type") would be overwritten.
 */
export class Cache {
  private cache: Record<string, TypeCache> = {};
  /** What changed since the last save, in order: the file keeps the encoded text of everything else. */
  private pending: PendingChange[] = [];
  /**
   * Texts of documents merged from lists before the file was loaded, encoded in the start's wait for
   * the first save; each is its document's text now, as any later change of the document drops it.
   */
  private encodedAhead = new DocumentTexts();
  /** The pending list's length at which it is rebuilt from the map; doubles with the map's size. */
  private compactAt = maxPendingChanges;
  private fileOfCache: CacheFile | undefined;
  private currentKey = "";
  loaded = false;
  private dirty = false;
  /** A clear before the file was read once: what the file holds belongs to an earlier account. */
  private clearedBeforeLoad = false;
  private saveTimer: TimerHandle | undefined;
  /** The last opening of the file, done or under way. */
  private opening: Promise<void> = Promise.resolve();
  /** The last opening's read of the file, which its second of rest follows. */
  private reading: Promise<void> = Promise.resolve();

  constructor(private readonly api: API) {}

  private get file(): CacheFile {
    const { platform } = this.api;
    this.fileOfCache ??= platform.cacheFile?.(cacheFile) ?? documentsCacheFile(platform.documents, cacheFile);
    return this.fileOfCache;
  }

  /**
   * Reads the file for a new key; completes a second after the read. The same key again reads
   * nothing, and completes with the opening under way, so a caller started early is waited for. The
   * empty key names no user: the root's call at start-up does nothing, also when the account's
   * opening has begun before it.
   */
  initialize(key: string): Promise<void> {
    if (key === "") return Promise.resolve();
    if (key === this.currentKey) return this.opening;
    this.currentKey = key;
    this.reading = this.read();
    this.opening = this.reading.then(() => this.rest());
    return this.opening;
  }

  /** Whether the last opening, done or under way, was for this key. */
  isOpenedFor(key: string): boolean {
    return key !== "" && key === this.currentKey;
  }

  /** Settles once the last opening has read the file, a second before the opening completes. */
  whenRead(): Promise<void> {
    return this.reading;
  }

  private async read(): Promise<void> {
    try {
      const text = await this.file.read();
      if (!this.clearedBeforeLoad) {
        const map = parseCacheFile(text, this.cache);
        if (map !== this.cache) this.replaceMap(map, text);
      }
    } catch (error) {
      this.api.reportError(error);
      this.api.print(String(error));
      if (!this.clearedBeforeLoad) this.replaceMap({}, null);
    }
  }

  private async rest(): Promise<void> {
    await delay(this.api.platform.clock, 1000);
    this.loaded = true;
    this.clearedBeforeLoad = false;
    void this.save();
  }

  insertDocument(type: string, id: string, json: JsonObject): string {
    this.updateToCache(type, id, { ...json });
    return id;
  }

  /** Writes the object's keys over the stored document, or stores the object when there is none. */
  updateToCache(type: string, id: string, json: JsonObject): void {
    this.merge(type, id, json);
    this.markDirty();
  }

  /** The merge of updateToCache, recorded for the next save without scheduling it; gives the stored document. */
  private merge(type: string, id: string, json: JsonObject): JsonObject {
    let typeCache = stored(this.cache, type);
    if (!typeCache) {
      typeCache = {};
      store(this.cache, type, typeCache);
    }
    const safe = jsonSafe(json);
    let document = stored(typeCache, id);
    if (document) Object.assign(document, safe);
    else {
      document = safe;
      store(typeCache, id, document);
    }
    this.encodedAhead.delete(type, id);
    this.record({ kind: "put", type, id });
    return document;
  }

  async updateDocument(type: string, id: string, json: JsonObject): Promise<void> {
    this.updateToCache(type, id, { ...json });
  }

  removeFromCache(type: string, id: string): void {
    const typeCache = stored(this.cache, type);
    if (!typeCache) {
      this.markDirty();
      return;
    }
    delete typeCache[id];
    this.encodedAhead.delete(type, id);
    this.record({ kind: "remove", type, id });
    this.markDirty();
  }

  async removeDocument(type: string, id: string): Promise<void> {
    this.removeFromCache(type, id);
  }

  clearTypeCache(type: string): void {
    delete this.cache[type];
    this.encodedAhead.deleteType(type);
    this.record({ kind: "removeType", type });
    this.markDirty();
  }

  /**
   * Merges each document's JSON into what is stored under its type and id; one save follows the whole
   * list. Before the file is loaded, the first save would encode every list of the start in one long
   * task: each document is encoded as it is merged instead.
   */
  cacheListOfDocuments(documents: Document[]): void {
    for (const { type, id, dataObject } of documents) {
      const merged = this.merge(type, id, dataObject.toJson());
      if (!this.loaded) this.encodedAhead.set(type, id, JSON.stringify(merged));
    }
    this.markDirty();
  }

  /** The type's stored map, to be read only: changes go through the operations above. */
  getTypeCache(type: string): Readonly<TypeCache> {
    return stored(this.cache, type) ?? {};
  }

  /** The stored documents of the type that pass the test, in stored order. */
  getDocumentsWhere<T extends DocumentData>(
    type: string,
    test: (document: Document<T>) => boolean,
    make: (json: JsonObject) => T,
  ): Document<T>[] {
    const found: Document<T>[] = [];
    for (const [id, json] of Object.entries(this.getTypeCache(type))) {
      if (!isJsonObject(json)) continue;
      const document = new Document(true, id, make(json), type);
      if (test(document)) found.push(document);
    }
    return found;
  }

  /** The stored documents of the type whose JSON passes the test, in stored order; only they become records. */
  getDocumentsWhereJson<T extends DocumentData>(
    type: string,
    test: (json: JsonObject) => boolean,
    make: (json: JsonObject) => T,
  ): Document<T>[] {
    const found: Document<T>[] = [];
    const typeCache = this.getTypeCache(type);
    // Keys then lookups: several times faster than Object.entries over a large map.
    for (const id of Object.keys(typeCache)) {
      const json = typeCache[id];
      if (isJsonObject(json) && test(json)) found.push(new Document(true, id, make(json), type));
    }
    return found;
  }

  /** The stored object; null when it is absent or has no fields. */
  getDocument(type: string, id: string): JsonObject | null {
    try {
      const typeCache = stored(this.cache, type);
      const document = typeCache && stored(typeCache, id);
      if (!isJsonObject(document) || Object.keys(document).length === 0) return null;
      return document;
    } catch (error) {
      this.api.print(String(error));
      return null;
    }
  }

  /**
   * Empties every type in a later turn, so reads in the current one still see the old content. Before
   * the file was first read, its content is dropped too when it is read.
   */
  async clear(): Promise<void> {
    await null;
    try {
      this.replaceMap({}, null);
      if (!this.loaded) this.clearedBeforeLoad = true;
      this.markDirty();
    } catch (error) {
      this.api.reportError(error);
    }
  }

  /** The map becomes the decoding of the file's text, or empty when there is none; marks nothing dirty. */
  private replaceMap(map: Record<string, TypeCache>, text: string | null): void {
    this.cache = map;
    this.encodedAhead = new DocumentTexts();
    this.pending = [{ kind: "replace", text }];
    this.compactAt = maxPendingChanges;
  }

  private record(change: PendingChange): void {
    this.pending.push(change);
    if (this.pending.length > this.compactAt) {
      this.pending = this.everyDocumentPut();
      this.compactAt = Math.max(maxPendingChanges, 2 * this.pending.length);
    }
  }

  /** Changes that build the whole map from nothing. */
  private everyDocumentPut(): PendingChange[] {
    const changes: PendingChange[] = [{ kind: "replace", text: null }];
    for (const [type, typeCache] of Object.entries(this.cache)) {
      changes.push({ kind: "addType", type });
      for (const id of Object.keys(typeCache)) changes.push({ kind: "put", type, id });
    }
    return changes;
  }

  /** Writes the file at once, as the page goes away, where the short delay would be too long. */
  async saveNow(): Promise<void> {
    if (this.saveTimer !== undefined) this.api.platform.clock.clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    await this.save();
  }

  /** Schedules a save 10 ms after the last change of a burst. */
  private markDirty(): void {
    this.dirty = true;
    const clock = this.api.platform.clock;
    if (this.saveTimer !== undefined) clock.clearTimeout(this.saveTimer);
    this.saveTimer = clock.setTimeout(() => {
      this.saveTimer = undefined;
      void this.save();
    }, saveDelayMs);
  }

  /**
   * The pending changes with each put document's JSON text, encoded ahead or once in this save.
   * Values reach the map JSON-safe already, so the bare encoding writes what customEncode would.
   */
  private takeChanges(): CacheChange[] {
    const texts = this.encodedAhead;
    this.encodedAhead = new DocumentTexts();
    const changes = this.pending.map((change): CacheChange => {
      if (change.kind !== "put") return change;
      const { type, id } = change;
      let json = texts.get(type, id);
      if (json === undefined) {
        // A document gone by now is removed again by a later change.
        const typeCache = stored(this.cache, type);
        json = JSON.stringify((typeCache && stored(typeCache, id)) ?? null);
        texts.set(type, id, json);
      }
      return { ...change, json };
    });
    this.pending = [];
    this.compactAt = maxPendingChanges;
    return changes;
  }

  private async save(): Promise<void> {
    if (!this.dirty || !this.loaded) return;
    this.dirty = false;
    try {
      await this.file.save(this.takeChanges(), this.cache);
      this.api.print("Saved cache");
    } catch (error) {
      this.dirty = true;
      this.api.reportError(error);
      this.api.print(String(error));
    }
  }
}
