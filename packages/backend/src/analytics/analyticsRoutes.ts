/*
 * Answers the analytics request by joining stored data to the computation. The caller is
 * identified first, then the range is read from the query, and only then are the caller's
 * front-history documents loaded and passed on with the service clock. Nothing is written.
 */
import { authorize } from "../auth/authorize";
import { entriesWithin } from "../documents/frontHistoryFilters";
import { HttpError, json } from "../http/reply";
import type { Route, Services } from "../services";
import { readAnalyticsRange } from "./analyticsRange";
import { computeAnalytics, type FrontEntry } from "./frontAnalytics";

/** D8: the caller's fronting figures over their front history; parts of the day as README.md says. */
export function analyticsRoutes(services: Services): Route[] {
  const { documents } = services;
  return [
    {
      method: "GET",
      path: "/v1/user/analytics",
      handle: async (request) => {
        const { uid } = await authorize(services, request);
        const range = readAnalyticsRange(request.query);
        // A reversed range comes back as undefined too, so this one check covers all three faults
        // the message names.
        if (!range)
          throw new HttpError(
            400,
            '"startTime" and "endTime" must be whole milliseconds since the epoch, the end not before the start',
          );
        const entries = documents.listByOwner("frontHistory", uid, {
          filter: entriesWithin(range.start, range.end),
        });
        // The document may be absent and its content is loosely typed, so anything but a string is
        // passed as undefined, which means UTC.
        const location = documents.get("private", uid)?.content.location;
        return json(
          computeAnalytics(
            entries.map(({ content }) => content as FrontEntry),
            { ...range, now: services.now(), location: typeof location === "string" ? location : undefined },
          ),
        );
      },
    },
  ];
}
