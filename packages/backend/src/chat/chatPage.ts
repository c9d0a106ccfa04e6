import type { DocumentFilter, PageRequest, StoredDocument } from "../documents/documentStore";
import { readPageRequest } from "../documents/pager";
import { HttpError } from "../http/reply";

export const chatSortFields = ["writtenAt"] as const;

export interface ChatPageRequest {
  page: PageRequest;
  /** Id of the last message already shown: the page continues after it. */
  skipTo?: string;
}

/** limit, sortBy, sortOrder as in every paged read, then either "skip" (an offset) or "skipTo". */
export function readChatPage(query: URLSearchParams): ChatPageRequest {
  const page = readPageRequest(query, chatSortFields);
  const skipTo = query.get("skipTo") ?? "";
  if (skipTo !== "") return { page, skipTo };
  const skip = query.get("skip") ?? "0";
  if (!/^\d{1,15}$/.test(skip)) throw new HttpError(400, '"skip" must be a whole number from 0');
  return { page: { ...page, start: Number(skip) } };
}

export function messagesOfChannel(channel: string): DocumentFilter {
  return { where: "json_extract(content, '$.channel') = ?", params: [channel] };
}

/**
 * Messages after the anchor in page order. Ties on writtenAt follow the store's own order (newest
 * creation first, then row), so equal times never lose or repeat a message between pages.
 */
export function messagesAfter(anchor: StoredDocument, descending: boolean): DocumentFilter {
  const key = "json_extract(content, '$.writtenAt')";
  const writtenAt = anchor.content.writtenAt ?? null;
  return {
    where: `${key} ${descending ? "<" : ">"} ? OR (${key} = ? AND (created_time, rowid) <
      (?, (SELECT rowid FROM documents WHERE collection = ? AND id = ?)))`,
    params: [writtenAt, writtenAt, anchor.createdTime, anchor.collection, anchor.id],
  };
}

export function allOf(...filters: DocumentFilter[]): DocumentFilter {
  return {
    where: filters.map(({ where }) => `(${where})`).join(" AND "),
    params: filters.flatMap(({ params }) => params),
  };
}
