/*
 * Generates, deletes, serves and lists user reports. Generation renders the HTML once and stores
 * it, so a page shows the data as it was at that moment. A report lives in two places under one
 * id: a row in report_pages with the HTML and its key, and a "reports" document that is listed and
 * counted against the weekly quota. Both are written, and both removed, inside one transaction.
 */
import { authorize } from "../auth/authorize";
import { newSecretToken } from "../auth/secretTokens";
import { entriesWithin } from "../documents/frontHistoryFilters";
import { pagedRoutes } from "../documents/pager";
import { actionReply } from "../http/actionReply";
import { HttpError } from "../http/reply";
import { newObjectId } from "../ids/objectId";
import { sendMail } from "../mail/outbox";
import type { Route, Services } from "../services";
import { type ReportData, renderReport } from "./reportPage";
import { generationsLeft, syncGenerationsLeft } from "./reportQuota";
import { type ReportRequest, readReportRequest } from "./reportRequest";

export const reportTexts = {
  noneLeft: "You have no report generations left this week",
  deleted: "The report has been deleted",
  missing: "No such report",
  notYours: "This report belongs to another account",
};

/**
 * Used to build the stored address and to register the page route, so the two cannot drift apart.
 */
export const reportPagePath = "/reports";

/**
 * Front entries are queried just when history was requested, limited to its range and sorted by
 * start, the order in which the table prints them.
 */
function reportData(services: Services, uid: string, request: ReportRequest): ReportData {
  const { documents } = services;
  const history = request.frontHistory;
  const location = documents.get("private", uid)?.content.location;
  return {
    request,
    user: documents.get("users", uid)?.content ?? {},
    members: documents.listByOwner("members", uid),
    customFronts: documents.listByOwner("frontStatuses", uid),
    entries: history
      ? documents.listByOwner("frontHistory", uid, {
          filter: entriesWithin(history.start, history.end),
          sortBy: "startTime",
        })
      : [],
    timeZone: typeof location === "string" ? location : "",
    generatedAt: services.now(),
  };
}

function mailReport(services: Services, request: ReportRequest, url: string): void {
  // One message per address, so recipients do not see each other. Repeats are not merged: an
  // address given as sendTo and again in cc gets two messages.
  for (const to of [request.sendTo, ...request.cc]) {
    sendMail(services, {
      to,
      subject: "A Quorilan user report",
      body: `A user report was generated on Quorilan and shared with you. Open it here:\n${url}\n`,
      link: url,
    });
  }
}

/** Generated reports: kept as "reports" documents listed by the pager, pages served at an unguessable address. */
export function reportRoutes(services: Services): Route[] {
  const { db, documents } = services;

  const generate: Route = {
    method: "POST",
    path: "/v1/user/generateReport",
    handle: async (request) => {
      const { uid } = await authorize(services, request, { discloses: true });
      const report = readReportRequest(request.body);
      if (typeof report === "string") return actionReply(false, report);
      const now = services.now();
      // The quota check and the writes belong together: a document without its page would link to
      // a 404, and a page without its document could not be listed. An undefined result means that
      // no generation was left.
      const url = documents.transaction(() => {
        if (generationsLeft(services, uid) === 0) return undefined;
        const id = newObjectId(now);
        // The id names the report for listing and deletion; the key appears in its address. The
        // page route asks for no sign-in, so knowing the key is what opens the page.
        const key = newSecretToken();
        const address = `${services.origin}${reportPagePath}/${key}`;
        const html = renderReport(reportData(services, uid, report));
        db.prepare("INSERT INTO report_pages (id, owner, key, html) VALUES (?, ?, ?, ?)").run(
          id,
          uid,
          key,
          html,
        );
        documents.create("reports", id, uid, { url: address, createdAt: now, usedSettings: report }, now);
        // Must follow the create, since the count is taken from the stored report documents and
        // has to include this one.
        syncGenerationsLeft(services, uid);
        return address;
      });
      if (url === undefined) return actionReply(false, reportTexts.noneLeft);
      // Sent after the transaction has ended, so no mail links to a report that failed to be
      // stored.
      mailReport(services, report, url);
      return actionReply(true, url);
    },
  };

  const remove: Route = {
    method: "DELETE",
    path: "/v1/user/:uid/report/:reportId",
    handle: async (request) => {
      const { uid } = await authorize(services, request);
      if (request.params.uid !== uid) return actionReply(false, reportTexts.notYours, 403);
      const { reportId } = request.params;
      const outcome = documents.transaction(() => {
        // The owner condition makes this delete nothing for another account's report; the reply
        // then follows from the outcome of the document's removal. Deleting does not give a
        // generation back.
        db.prepare("DELETE FROM report_pages WHERE id = ? AND owner = ?").run(reportId, uid);
        return documents.remove("reports", reportId, uid, services.now());
      });
      if (outcome.kind === "notYours") return actionReply(false, reportTexts.notYours, 403);
      if (outcome.kind !== "applied") return actionReply(false, reportTexts.missing, 404);
      return actionReply(true, reportTexts.deleted);
    },
  };

  const page: Route = {
    method: "GET",
    path: `${reportPagePath}/:key`,
    handle: ({ params }) => {
      // pluck returns the bare column, and undefined when no row has the key, so a deleted
      // report's address answers 404.
      const html = db.prepare("SELECT html FROM report_pages WHERE key = ?").pluck().get(params.key);
      if (typeof html !== "string") throw new HttpError(404, reportTexts.missing);
      // The page needs its inline style and nothing else, so all other sources are denied. The
      // address itself grants access: no-referrer keeps it out of requests to other sites, and
      // no-store keeps copies out of caches that would outlast a deletion.
      return {
        status: 200,
        headers: {
          "content-type": "text/html; charset=utf-8",
          "content-security-policy":
            "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
          "x-content-type-options": "nosniff",
          "referrer-policy": "no-referrer",
          "cache-control": "no-store",
        },
        body: html,
      };
    },
  };

  const list = pagedRoutes(services, [
    { path: "/v1/user/:uid/reports", collection: "reports", sortable: ["createdAt"] },
  ]);

  return [generate, remove, page, ...list];
}
