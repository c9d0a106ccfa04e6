import type { API } from "../api";
import { DocumentCollection } from "../modules/collection/documentCollection";
import { getCollection } from "../modules/collection/getCollection";
import { pathOf, queryOf } from "../modules/collection/requestPaths";
import { withQueuedWrites } from "../modules/collection/withQueuedWrites";
import type { Document } from "../types/document";
import { constructedFrom } from "../types/documentData";
import { readDataFromJson } from "../types/documentFields";
import { FrontHistoryData } from "../types/frontHistoryData";
import type { JsonObject } from "../types/json";

const isLive = (document: Document<FrontHistoryData>) => document.dataObject.live === true;

/** The cached entry is live; a "live" of the wrong type fails as the record's reading does. */
function isLiveJson(json: JsonObject): boolean {
  const { live } = json;
  if (typeof live === "boolean" || live === undefined || live === null) return live === true;
  return readDataFromJson("live", json, "bool") === true;
}

type EntryTimes = Pick<FrontHistoryData, "startTime" | "endTime">;

/** Whether an ended entry overlaps the range; live entries, without an end, never do. */
export function endedWithin(entry: EntryTimes, start: number, end: number): boolean {
  return entry.endTime !== null && (entry.startTime ?? 0) < end && entry.endTime > start;
}

/** An entry's times read from its JSON as the record reads them: a time of the wrong type fails. */
function timesOf(json: JsonObject): EntryTimes {
  const { startTime, endTime } = json;
  if (Number.isInteger(endTime) && (startTime === undefined || Number.isInteger(startTime))) {
    return { startTime: (startTime as number | undefined) ?? null, endTime: endTime as number };
  }
  return {
    startTime: readDataFromJson("startTime", json, "int"),
    endTime: readDataFromJson("endTime", json, "int"),
  };
}

/** Front history entries; the comment count is the server's and never sent. */
export class FrontHistory extends DocumentCollection<FrontHistoryData> {
  constructor(api: API) {
    super(api, "FrontHistory", "v1/frontHistory", () => new FrontHistoryData());
  }

  override add(record: FrontHistoryData): Document<FrontHistoryData> {
    record.commentCount = null;
    return super.add(record);
  }

  override update(id: string, record: FrontHistoryData): void {
    record.commentCount = null;
    super.update(id, record);
  }

  /** The live entries; a server answer replaces the cached live ones. */
  async getCurrentFronters({ bForceOffline = false } = {}): Promise<Document<FrontHistoryData>[]> {
    const response = await getCollection<FrontHistoryData>(this.api, "v1/fronters", this.localName, {
      bForceOffline,
      cachedWhere: isLiveJson,
    });
    if (response.useOffline) return this.documentsOf(response.entries).filter(isLive);
    const documents = withQueuedWrites(
      this.api,
      this.localName,
      this.documentsOf(response.entries),
      this.newRecord,
      isLiveJson,
    );
    this.replaceCached(documents, (entry) => entry.live === true);
    return documents.filter(isLive);
  }

  /** The server's entries of the range; none when it cannot be asked. A server answer replaces the cached ended ones. */
  async getFrontHistoryInRange(start: number, end: number): Promise<Document<FrontHistoryData>[]> {
    await this.api.auth.waitForAbilityToSendRequests();
    const path = pathOf("v1/frontHistory", this.api.auth.credentials.uid ?? "");
    const response = await getCollection<FrontHistoryData>(this.api, path, this.localName, {
      query: queryOf({ startTime: start, endTime: end }),
      skipCache: true,
    });
    const documents = this.documentsOf(response.entries);
    if (!response.useOffline) this.replaceCached(documents, (entry) => entry.live !== true);
    return documents;
  }

  /** The cached ended entries that overlap the range, in cache order; the caller adds the current fronters. */
  async getFrontHistoryInRangeOffline(start: number, end: number): Promise<Document<FrontHistoryData>[]> {
    return this.api.cache.getDocumentsWhereJson(
      this.localName,
      (json) => endedWithin(timesOf(json), start, end),
      (json) => constructedFrom(new FrontHistoryData(), json),
    );
  }

  /** Drops the cached entries that the answer stands for, then caches the answer. */
  private replaceCached(
    documents: Document<FrontHistoryData>[],
    replaced: (entry: FrontHistoryData) => boolean,
  ) {
    const { cache } = this.api;
    const stale = cache.getDocumentsWhere<FrontHistoryData>(
      this.localName,
      (document) => replaced(document.dataObject),
      (json) => constructedFrom(new FrontHistoryData(), json),
    );
    for (const document of stale) cache.removeFromCache(this.localName, document.id);
    cache.cacheListOfDocuments(documents);
  }
}
