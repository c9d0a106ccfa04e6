/*
 * Answers which members and custom fronts are fronting for people who share their front with the
 * caller. One route covers all such friends at once; the other two take a friend from the path and
 * pass through a shared check first. In each, the friend's settings for the caller decide what
 * frontersSeenBy lets through, and the result is then shaped as name texts or as ids with
 * statuses.
 */
import { authenticate } from "../auth/authenticate";
import { HttpError, json } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import { frontersAnswer, frontersSeenBy, frontValues } from "./friendFronts";
import { friendTexts } from "./friendReplies";
import type { FriendSettings } from "./friendSettings";
import { friendSettingsFor, friendsSharingFrontWith } from "./friendships";

/** Who is fronting for friends that share their front with the caller. */
export function friendFrontRoutes(services: Services): Route[] {
  const { db, documents } = services;

  /** The caller, and the settings the friend keeps for them; refused unless the friend shares their front. */
  async function sharedFront(request: RequestContext): Promise<FriendSettings> {
    const { uid } = await authenticate(services, request.headers);
    // The friend comes first because these are the settings they keep for the caller; swapped, the
    // check would read what the caller shares instead.
    const settings = friendSettingsFor(db, request.params.friend, uid);
    if (!settings) throw new HttpError(403, friendTexts.notFriends);
    // Anything but a stored true refuses, so an absent seeFront counts as not sharing.
    if (settings.seeFront !== true) throw new HttpError(403, friendTexts.noFrontShared);
    return settings;
  }

  return [
    {
      method: "GET",
      path: "/v1/friends/getFrontValues",
      handle: async (request) => {
        const { uid } = await authenticate(services, request.headers);
        const results = friendsSharingFrontWith(db, uid).map((friend) => ({
          uid: friend.uid,
          ...frontValues(frontersSeenBy(documents, friend.uid, friend.settings)),
        }));
        return json({ results });
      },
    },
    {
      method: "GET",
      path: "/v1/friend/:friend/getFrontValue",
      handle: async (request) => {
        const settings = await sharedFront(request);
        return json(frontValues(frontersSeenBy(documents, request.params.friend, settings)));
      },
    },
    {
      method: "GET",
      path: "/v1/friend/:friend/getFront",
      handle: async (request) => {
        const settings = await sharedFront(request);
        return json(frontersAnswer(frontersSeenBy(documents, request.params.friend, settings)));
      },
    },
  ];
}
