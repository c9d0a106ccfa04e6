/*
 * Builds the GET routes for documents from two tables, collectionReads for whole lists and
 * pagedPaths for paged ones, plus a separate route for a single member. A list request is
 * authorized, then its owner is settled, then the path splits: owners get their stored texts
 * directly, while for anyone else the documents are loaded and passed through visibleTo first. A
 * new list is mostly a new table entry, as the shared handler does the rest.
 */
import { authorize } from "../auth/authorize";
import { HttpError, json } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import { listEntry } from "./documentAnswers";
import type { DocumentFilter } from "./documentStore";
import {
  allEntries,
  commentsOfEntry,
  endedEntriesWithin,
  entriesOf,
  liveEntries,
  rangeOrder,
  readTimeRange,
} from "./frontHistoryFilters";
import { type PagedPath, pagedRoutes } from "./pager";
import { storedListAnswer } from "./storedListAnswer";
import { visibleTo } from "./visibility";

interface CollectionRead {
  /** Route pattern under /v1/; a ":uid" parameter names the owner, else the caller is. */
  path: string;
  collection: string;
  /**
   * Called anew for each request, so it can use path parameters and the query. The where text is
   * SQL; request values belong in params, matched to its question marks in order.
   */
  filter?: (request: RequestContext) => DocumentFilter;
  /** Ascending by this content field; oldest first without it. */
  sortBy?: string;
  /** In place of sortBy: an order of columns fixed in code. */
  order?: string;
  /** The owner when the path does not name it by ":uid". */
  ownerOf?: (services: Services, request: RequestContext) => string | undefined;
}

/**
 * json_extract gives 1 for true, 0 for false and NULL for a missing field. IS NOT also holds for
 * NULL, where <> would not, so a message without a read field counts as unread.
 */
const unreadMessages: DocumentFilter = { where: "json_extract(content, '$.read') IS NOT 1", params: [] };

function messagesFor(member: string): DocumentFilter {
  return { where: "json_extract(content, '$.writtenFor') = ?", params: [member] };
}

const collectionReads: CollectionRead[] = [
  { path: "members/:uid", collection: "members" },
  { path: "customFronts/:uid", collection: "frontStatuses" },
  { path: "groups/:uid", collection: "groups" },
  { path: "fronters", collection: "frontHistory", filter: () => liveEntries, sortBy: "startTime" },
  {
    // Live entries are left out: the timeline adds the current fronters itself.
    path: "frontHistory/:uid",
    collection: "frontHistory",
    filter: ({ query }) => {
      const { start, end } = readTimeRange(query);
      return endedEntriesWithin(start, end);
    },
    order: rangeOrder,
  },
  {
    path: "comments/frontHistory/:entryId",
    collection: "comments",
    filter: ({ params }) => commentsOfEntry(params.entryId),
    sortBy: "time",
    // The comments are the entry owner's.
    ownerOf: ({ documents }, { params }) => documents.get("frontHistory", params.entryId)?.owner,
  },
  { path: "notes/:uid/:memberId", collection: "notes", filter: ({ params }) => entriesOf(params.memberId) },
  { path: "polls/:uid", collection: "polls" },
  { path: "board/unread", collection: "boardMessages", filter: () => unreadMessages, sortBy: "writtenAt" },
  { path: "timers/automated/:uid", collection: "automatedReminders" },
  { path: "timers/repeated/:uid", collection: "repeatedReminders" },
  { path: "chat/channels", collection: "channels" },
  { path: "chat/categories", collection: "channelCategories" },
];

const pagedPaths: PagedPath[] = [
  {
    path: "/v1/frontHistory",
    collection: "frontHistory",
    sortable: ["startTime", "endTime"],
    filter: () => allEntries,
  },
  {
    path: "/v1/frontHistory/member/:member",
    collection: "frontHistory",
    sortable: ["startTime", "endTime"],
    filter: ({ params }) => {
      const member = entriesOf(params.member);
      // Only the member filter's params are passed on, so this relies on allEntries having no
      // placeholder of its own; one added there would need its value put first.
      return { where: `${allEntries.where} AND ${member.where}`, params: member.params };
    },
  },
  {
    path: "/v1/board/member/:memberId",
    collection: "boardMessages",
    sortable: ["writtenAt"],
    filter: ({ params }) => messagesFor(params.memberId),
  },
];

/** Reads of collections and single documents, each through the privacy filter. */
export function documentReadRoutes(services: Services): Route[] {
  const { documents } = services;

  const lists: Route[] = collectionReads.map(({ path, collection, filter, sortBy, order, ownerOf }) => ({
    method: "GET",
    path: `/v1/${path}`,
    handle: async (request) => {
      const caller = await authorize(services, request);
      // The path's uid wins, then ownerOf, then the caller. For the comments of an entry owned by
      // u2, a request by u1 gets u2 as owner and so goes through visibleTo. If the entry does not
      // exist, ownerOf gives undefined and the search falls back to the caller's own comments.
      const owner = request.params.uid ?? ownerOf?.(services, request) ?? caller.uid;
      const options = { filter: filter?.(request), sortBy, order };
      // The owner sees every document as stored, so the stored texts make the answer.
      if (caller.uid === owner) return storedListAnswer(documents, collection, owner, options);
      const found = documents.listByOwner(collection, owner, options);
      return json(visibleTo(services, caller, owner, collection, found).map(listEntry));
    },
  }));

  const member: Route = {
    method: "GET",
    path: "/v1/member/:uid/:id",
    handle: async (request) => {
      const { params } = request;
      const caller = await authorize(services, request);
      const document = documents.get("members", params.id);
      // The lookup goes by id alone, so the owner has to be compared with the path: member m7 of
      // u2, asked for as /v1/member/u1/m7, counts as not found. Deleted members are ruled out here
      // as well, since get returns them too.
      const found = document && document.owner === params.uid && document.deletedTime === null;
      // visibleTo works on lists, so the one document is wrapped and the first result taken. A
      // member it filters out leaves visible undefined, just as a missing one does, and both end
      // in the same 404.
      const [visible] = visibleTo(services, caller, params.uid, "members", found ? [document] : []);
      if (!visible) throw new HttpError(404, "No such document");
      return json(listEntry(visible));
    },
  };

  return [...lists, member, ...pagedRoutes(services, pagedPaths)];
}
