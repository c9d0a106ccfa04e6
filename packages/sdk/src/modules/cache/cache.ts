import type { API } from "../../api";
import { delay } from "../../helpers/delay";
import { Document } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from "../../types/json";

export const cacheFile = "quoril.db";
const saveDelayMs = 10;

type TypeCache = Record<string, JsonObject>;

/** The file's cache map; a missing file or JSON null gives an empty one, an empty file keeps the current one. */
function parseCacheFile(text: string | null, current: Record<string, TypeCache>): Record<string, TypeCache> {
  if (text === null) return {};
  if (text === "") return current;
  const value = decodeJson(text);
  if (value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`${cacheFile} does not hold an object`);
  return value as Record<string, TypeCache>;
}

/** The last known JSON of the user's documents by collection, mirrored to quoril.db. */
export class Cache {
  private cache: Record<string, TypeCache> = {};
  private currentKey = "";
  loaded = false;
  private dirty = false;
  private saveTimer: unknown;

  constructor(private readonly api: API) {}

  /** Reads the file for a new key; completes a second after the read. */
  async initialize(key: string): Promise<void> {
    if (key === this.currentKey) return;
    this.currentKey = key;
    try {
      this.cache = parseCacheFile(await this.api.platform.documents.read(cacheFile), this.cache);
    } catch (error) {
      this.api.reportError(error);
      this.api.print(String(error));
      this.cache = {};
    }
    await delay(this.api.platform.clock, 1000);
    this.loaded = true;
    void this.save();
  }

  /**
   * Stores a copy with the bookkeeping keys "id" and "type"; "type" is left out when the record has
   * a "type" field of its own, so the record's value survives in the cache.
   */
  insertDocument(type: string, id: string, json: JsonObject): string {
    const stored: JsonObject = "type" in json ? { ...json, id } : { ...json, type, id };
    this.updateToCache(type, id, stored);
    return id;
  }

  /** Writes the object's keys over the stored document, or stores the object when there is none. */
  updateToCache(type: string, id: string, json: JsonObject): void {
    this.cache[type] ??= {};
    const typeCache = this.cache[type];
    const stored = typeCache[id];
    if (stored) Object.assign(stored, json);
    else typeCache[id] = json;
    this.markDirty();
  }

  async updateDocument(type: string, id: string, json: JsonObject): Promise<void> {
    this.updateToCache(type, id, { ...json });
  }

  removeFromCache(type: string, id: string): void {
    const typeCache = this.cache[type];
    if (typeCache) delete typeCache[id];
    this.markDirty();
  }

  async removeDocument(type: string, id: string): Promise<void> {
    this.removeFromCache(type, id);
  }

  clearTypeCache(type: string): void {
    delete this.cache[type];
    this.markDirty();
  }

  cacheListOfDocuments(documents: Document[]): void {
    for (const document of documents) {
      this.updateToCache(document.type, document.id, document.dataObject.toJson());
    }
    this.markDirty();
  }

  getTypeCache(type: string): TypeCache {
    return this.cache[type] ?? {};
  }

  getDocumentsWhere<T extends DocumentData>(
    type: string,
    test: (document: Document<T>) => boolean,
    make: (json: JsonObject) => T,
  ): Document<T>[] {
    return Object.entries(this.getTypeCache(type))
      .map(([id, json]) => new Document(true, id, make(json), type))
      .filter(test);
  }

  /** The stored object without its "id" key (removed from the stored object too); null when empty or absent. */
  getDocument(type: string, id: string): JsonObject | null {
    try {
      const stored = this.cache[type]?.[id];
      if (!stored) return null;
      delete stored.id;
      return Object.keys(stored).length === 0 ? null : stored;
    } catch (error) {
      this.api.print(String(error));
      return null;
    }
  }

  /** Empties every type in a later turn, so reads in the current one still see the old content. */
  async clear(): Promise<void> {
    await null;
    try {
      this.cache = {};
      this.markDirty();
    } catch (error) {
      this.api.reportError(error);
    }
  }

  private markDirty(): void {
    this.dirty = true;
    const clock = this.api.platform.clock;
    if (this.saveTimer !== undefined) clock.clearTimeout(this.saveTimer);
    this.saveTimer = clock.setTimeout(() => void this.save(), saveDelayMs);
  }

  private async save(): Promise<void> {
    if (!this.dirty || !this.loaded) return;
    this.dirty = false;
    try {
      await this.api.platform.documents.write(cacheFile, encodeJson(this.cache));
      this.api.print("Saved cache");
    } catch (error) {
      this.dirty = true;
      this.api.reportError(error);
      this.api.print(String(error));
    }
  }
}
