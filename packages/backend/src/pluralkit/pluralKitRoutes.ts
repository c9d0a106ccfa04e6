/*
 * Builds the two PATCH routes that sync one member or a whole system with PluralKit. Both go
 * through one wrapper, which authorizes the caller, claims the account, reads the request, and
 * builds a client, a member store and a sync object for that run alone. The route's own callback
 * then picks the sync method, and its result or thrown error becomes the reply. The set of running
 * accounts is shared by both routes, so a single-member sync and a full one exclude each other.
 */
import { authorize } from "../auth/authorize";
import { isTransientDbError } from "../db/transientErrors";
import { isJsonObject } from "../documents/shape";
import { actionReply } from "../http/actionReply";
import type { Reply } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import { avatarAddressIn, documentMemberStore } from "./documentMemberStore";
import type { MemberData } from "./memberMapping";
import { MemberSync, type SyncResult } from "./memberSync";
import { PluralKitClient, withoutSecret } from "./pluralKitClient";
import {
  readSyncAllOptions,
  readSyncDirection,
  readSyncFieldOptions,
  type SyncDirection,
  type SyncFieldOptions,
} from "./syncOptions";

export const pluralKitTexts = {
  noToken: "Please enter your PluralKit token",
  badOptions: "The sync options are not valid",
  badDirection: 'The direction must be "push" or "pull"',
  running: "A PluralKit sync is already running for this account, please wait until it is done",
  noMember: "No such member",
  busy: "The server is busy, please try again shortly",
  failed: "The sync failed on the server, please try again later",
};

/**
 * Carries a text meant for the user; the catch in `run` replies with it unchanged, while other
 * errors get a fixed text.
 */
class Refusal extends Error {}

interface SyncRequest {
  uid: string;
  token: string;
  direction: SyncDirection;
  options: SyncFieldOptions;
  body: Record<string, unknown>;
}

/**
 * Member sync with PluralKit, one run at a time per account. The token comes in the body only and
 * lives in the run's client; it is never stored, and log lines have it cut out.
 */
export function pluralKitRoutes(services: Services): Route[] {
  // Held in memory per call of pluralKitRoutes, so the exclusion covers only the routes built by
  // that call.
  const running = new Set<string>();

  function readRequest(uid: string, { body, query }: RequestContext): SyncRequest {
    if (!isJsonObject(body)) throw new Refusal(pluralKitTexts.noToken);
    const token = typeof body.token === "string" ? body.token.trim() : "";
    if (token === "") throw new Refusal(pluralKitTexts.noToken);
    const direction = readSyncDirection(query.get("direction"));
    if (!direction) throw new Refusal(pluralKitTexts.badDirection);
    // Missing options are refused, but an empty object passes with every flag false.
    const options = readSyncFieldOptions(body.options);
    if (!options) throw new Refusal(pluralKitTexts.badOptions);
    return { uid, token, direction, options, body };
  }

  async function run(
    request: RequestContext,
    work: (sync: MemberSync, run: SyncRequest) => Promise<SyncResult>,
  ): Promise<Reply> {
    // Stays outside the try: a caller who fails here has claimed nothing, so the finally must not
    // release another run's claim.
    const { uid } = await authorize(services, request, { discloses: true });
    // No await stands between this check and the add, so two requests cannot both pass it.
    if (running.has(uid)) return actionReply(false, pluralKitTexts.running);
    running.add(uid);
    // Declared outside the try so that the catch can cut the token out of the logged reason.
    let token = "";
    try {
      const sync = readRequest(uid, request);
      token = sync.token;
      const client = new PluralKitClient(token, {
        baseUrl: services.settings.pluralkitUrl,
        log: services.log,
      });
      const store = documentMemberStore(services, uid);
      // The await keeps the account claimed until the work settles and brings its rejections to
      // the catch below.
      const result = await work(new MemberSync(client, store, avatarAddressIn(services, uid)), sync);
      return actionReply(result.success, result.msg);
    } catch (error) {
      if (error instanceof Refusal) return actionReply(false, error.message);
      if (isTransientDbError(error)) return actionReply(false, pluralKitTexts.busy, 503);
      const reason = error instanceof Error ? error.message : String(error);
      services.log(`PluralKit sync of ${uid} failed: ${withoutSecret(reason, token)}`);
      return actionReply(false, pluralKitTexts.failed, 500);
    } finally {
      running.delete(uid);
    }
  }

  return [
    {
      // A push names our member document, a pull the PluralKit member.
      method: "PATCH",
      path: "/v1/integrations/pluralkit/sync/member/:memberId",
      handle: (request) =>
        run(request, (sync, { uid, direction, options }) => {
          const { memberId } = request.params;
          if (direction === "pull") return sync.pullMember(memberId, options);
          // A missing, foreign or deleted member gets the same answer, so the reply does not
          // reveal which it was.
          const member = services.documents.get("members", memberId);
          if (!member || member.owner !== uid || member.deletedTime !== null)
            throw new Refusal(pluralKitTexts.noMember);
          return sync.pushMember({ id: member.id, content: member.content as MemberData }, options);
        }),
    },
    {
      method: "PATCH",
      path: "/v1/integrations/pluralkit/sync/members",
      handle: (request) =>
        run(request, (sync, { uid, direction, options, body }) => {
          // Read here because only this route uses it; a throw still lands in the catch of `run`,
          // which calls this callback inside its try.
          const syncOptions = readSyncAllOptions(body.syncOptions);
          if (!syncOptions) throw new Refusal(pluralKitTexts.badOptions);
          return sync.syncAll(direction, options, syncOptions, (progress) =>
            services.socketHub.sendMessage(uid, "syncToUpdate", progress),
          );
        }),
    },
  ];
}
