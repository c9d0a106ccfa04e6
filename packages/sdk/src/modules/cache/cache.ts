import type { API } from "../../api";
import { delay } from "../../helpers/delay";
import type { TimerHandle } from "../../platform/interfaces";
import { Document } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { isJsonObject, type JsonObject } from "../../types/json";
import { jsonSafe } from "./jsonSafe";

export const cacheFile = "quoril.db";
const saveDelayMs = 10;

type TypeCache = Record<string, JsonObject>;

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
  /** The JSON text of each type's map while the type is unchanged, so a save encodes only changed types. */
  private readonly typeTexts = new Map<string, string>();
  private currentKey = "";
  loaded = false;
  private dirty = false;
  /** A clear before the file was read once: what the file holds belongs to an earlier account. */
  private clearedBeforeLoad = false;
  private saveTimer: TimerHandle | undefined;

  constructor(private readonly api: API) {}

  /** Reads the file for a new key; completes a second after the read. */
  async initialize(key: string): Promise<void> {
    if (key === this.currentKey) return;
    this.currentKey = key;
    try {
      const text = await this.api.platform.documents.read(cacheFile);
      if (!this.clearedBeforeLoad) this.replaceMap(parseCacheFile(text, this.cache));
    } catch (error) {
      this.api.reportError(error);
      this.api.print(String(error));
      if (!this.clearedBeforeLoad) this.replaceMap({});
    }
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
    this.cache[type] ??= {};
    const typeCache = this.cache[type];
    const safe = jsonSafe(json);
    const stored = typeCache[id];
    if (stored) Object.assign(stored, safe);
    else typeCache[id] = safe;
    this.markDirty(type);
  }

  async updateDocument(type: string, id: string, json: JsonObject): Promise<void> {
    this.updateToCache(type, id, { ...json });
  }

  removeFromCache(type: string, id: string): void {
    const typeCache = this.cache[type];
    if (typeCache) delete typeCache[id];
    this.markDirty(type);
  }

  async removeDocument(type: string, id: string): Promise<void> {
    this.removeFromCache(type, id);
  }

  clearTypeCache(type: string): void {
    delete this.cache[type];
    this.markDirty(type);
  }

  /** Merges each document's JSON into what is stored under its type and id. */
  cacheListOfDocuments(documents: Document[]): void {
    for (const document of documents) {
      this.updateToCache(document.type, document.id, document.dataObject.toJson());
    }
    this.markDirty();
  }

  /** The type's stored map, to be read only: changes go through the operations above. */
  getTypeCache(type: string): Readonly<TypeCache> {
    return this.cache[type] ?? {};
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

  /** The stored object; null when it is absent or has no fields. */
  getDocument(type: string, id: string): JsonObject | null {
    try {
      const stored = this.cache[type]?.[id];
      if (!isJsonObject(stored) || Object.keys(stored).length === 0) return null;
      return stored;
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
      this.replaceMap({});
      if (!this.loaded) this.clearedBeforeLoad = true;
      this.markDirty();
    } catch (error) {
      this.api.reportError(error);
    }
  }

  private replaceMap(map: Record<string, TypeCache>): void {
    this.cache = map;
    this.typeTexts.clear();
  }

  /** Schedules a save; a change of one type only drops that type's text. */
  private markDirty(type?: string): void {
    if (type !== undefined) this.typeTexts.delete(type);
    this.dirty = true;
    const clock = this.api.platform.clock;
    if (this.saveTimer !== undefined) clock.clearTimeout(this.saveTimer);
    this.saveTimer = clock.setTimeout(() => {
      this.saveTimer = undefined;
      void this.save();
    }, saveDelayMs);
  }

  /**
   * The JSON text of the whole map, reusing the texts of unchanged types. Values reach the map
   * JSON-safe already, so the bare encoding writes what customEncode would.
   */
  private encode(): string {
    const parts: string[] = [];
    for (const [type, typeCache] of Object.entries(this.cache)) {
      let text = this.typeTexts.get(type);
      if (text === undefined) {
        text = JSON.stringify(typeCache);
        this.typeTexts.set(type, text);
      }
      parts.push(`${JSON.stringify(type)}:${text}`);
    }
    return `{${parts.join(",")}}`;
  }

  private async save(): Promise<void> {
    if (!this.dirty || !this.loaded) return;
    this.dirty = false;
    try {
      await this.api.platform.documents.write(cacheFile, this.encode());
      this.api.print("Saved cache");
    } catch (error) {
      this.dirty = true;
      this.api.reportError(error);
      this.api.print(String(error));
    }
  }
}
