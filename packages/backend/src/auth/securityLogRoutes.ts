/*
 * Serves signed-in users the auth_logs rows stored under their own uid, one page at a time. It
 * calls authenticate rather than authorize, so API tokens are not accepted here.
 */
import { readPageRequest } from "../documents/pager";
import { json } from "../http/reply";
import type { Route, Services } from "../services";
import { authenticate } from "./authenticate";

interface AuthLogRow {
  id: number;
  at: number;
  ip: string;
  action: string;
}

/** The caller's security log, paged like every other list: newest first by "at". */
export function securityLogRoutes(services: Services): Route[] {
  return [
    {
      method: "GET",
      path: "/v1/auth/logs",
      handle: async (request) => {
        const caller = await authenticate(services, request.headers);
        const page = readPageRequest(request.query, ["at"]);
        // Placeholders cannot stand for DESC or ASC, so the direction is chosen from two fixed
        // words. Ordering by id as well keeps events of the same time in a stable order across
        // pages.
        const rows = services.db
          .prepare(
            `SELECT id, at, ip, action FROM auth_logs WHERE uid = ?
             ORDER BY at ${page.descending ? "DESC" : "ASC"}, id ${page.descending ? "DESC" : "ASC"}
             LIMIT ? OFFSET ?`,
          )
          .all(caller.uid, page.limit, page.start) as AuthLogRow[];
        return json(rows.map(({ id, at, ip, action }) => ({ id: String(id), content: { at, ip, action } })));
      },
    },
  ];
}
