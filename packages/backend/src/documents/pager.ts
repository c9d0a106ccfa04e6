import { authorize } from "../auth/authorize";
import { HttpError, json } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import type { DocumentFilter, PageRequest } from "./documentStore";
import { visibleTo } from "./visibility";

const defaultLimit = 10;
const maxLimit = 100;

function wholeNumber(query: URLSearchParams, key: string, fallback: number, min: number, max: number) {
  const raw = query.get(key);
  if (raw === null || raw === "") return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max)
    throw new HttpError(400, `"${key}" must be a whole number from ${min} to ${max}`);
  return value;
}

/**
 * Reads sortBy, sortOrder (-1 descending, 1 ascending), limit and start; sortUp is ignored.
 * Only the path's own fields may be sorted by.
 */
export function readPageRequest(query: URLSearchParams, sortable: readonly string[]): PageRequest {
  const sortBy = query.get("sortBy") ?? sortable[0];
  if (!sortable.includes(sortBy)) throw new HttpError(400, `Cannot sort by "${sortBy}"`);
  const order = query.get("sortOrder") ?? "-1";
  if (order !== "-1" && order !== "1") throw new HttpError(400, `"sortOrder" must be -1 or 1`);
  return {
    sortBy,
    descending: order === "-1",
    limit: wholeNumber(query, "limit", defaultLimit, 1, maxLimit),
    start: wholeNumber(query, "start", 0, 0, Number.MAX_SAFE_INTEGER),
  };
}

export interface PagedPath {
  /** Route pattern; a ":uid" parameter names the owner, else the caller is. */
  path: string;
  collection: string;
  /** Fields a page may be sorted by; the first is the default. */
  sortable: readonly string[];
  filter?: (request: RequestContext) => DocumentFilter;
}

/** Every paged read goes through here: [{"exists", "id", "content"}], [] past the end. */
export function pagedRoutes(services: Services, paths: PagedPath[]): Route[] {
  return paths.map(({ path, collection, sortable, filter }) => ({
    method: "GET",
    path,
    handle: async (request) => {
      const caller = await authorize(services, request);
      const page = readPageRequest(request.query, sortable);
      const owner = request.params.uid ?? caller.uid;
      const documents = services.documents.page(collection, owner, page, filter?.(request));
      return json(
        visibleTo(services, caller, owner, collection, documents).map(({ id, content }) => ({
          exists: true,
          id,
          content,
        })),
      );
    },
  }));
}
