/*
 * Serves the life of a friendship: asking, answering, cancelling, listing, removing, and reading
 * or changing the settings each side keeps for the other. A request is stored with its sender's
 * settings; accepting it replaces it with a friendship that joins those to the settings in the
 * answer. Settings have a direction, so the order of the two uids matters in each lookup. Handlers
 * refuse by throwing HttpError; those wrapped in jsonRefusals turn it into a JSON reply, while the
 * others let it go on to their caller.
 */
import { accountById } from "../auth/accounts";
import { authenticate } from "../auth/authenticate";
import type { JsonObject } from "../documents/shape";
import { actionReply } from "../http/actionReply";
import { HttpError, json } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import { usernameOwner } from "../users/usernames";
import { userSeenBy } from "./friendPrivacy";
import { friendTexts, jsonRefusals } from "./friendReplies";
import {
  addFriendRequest,
  type FriendRequest,
  friendRequest,
  friendRequestsOf,
  removeFriendRequest,
} from "./friendRequests";
import { readFriendSettings, readSettingsBody } from "./friendSettings";
import { befriend, friendSettingsFor, friendsOf, unfriend, updateFriendSettings } from "./friendships";

/**
 * Friend requests, friendships and each side's settings for the other. Friends see each other's
 * data, so every route needs a signed-in user; an API token acts on its owner's own data only.
 */
export function friendRoutes(services: Services): Route[] {
  const { db, documents } = services;
  const signedIn = async (request: RequestContext) => (await authenticate(services, request.headers)).uid;
  // An account without a user document gives an empty profile, so its entry still appears in
  // lists.
  const userDocument = (uid: string): JsonObject => documents.get("users", uid)?.content ?? {};

  /** A username (any case) or a user id. */
  const accountNamed = (target: string): string | undefined =>
    accountById(db, target)?.uid ?? usernameOwner(db, target);

  /** The other account's profile, with the request's message when it has one. */
  const requestEntry = (other: string, { settings }: FriendRequest) => ({
    exists: true,
    id: other,
    content: {
      ...userSeenBy(userDocument(other), undefined),
      ...(settings.message === undefined ? {} : { message: settings.message }),
    },
  });

  return [
    {
      method: "GET",
      path: "/v1/friends",
      handle: async (request) => {
        const uid = await signedIn(request);
        // Each profile is filtered by the settings that friend keeps for the caller, hence
        // friend.uid before uid; the caller's own settings play no part.
        return json(
          friendsOf(db, uid).map((friend) => ({
            exists: true,
            id: friend.uid,
            content: userSeenBy(userDocument(friend.uid), friendSettingsFor(db, friend.uid, uid)),
          })),
        );
      },
    },
    {
      method: "GET",
      path: "/v1/friends/requests/incoming",
      handle: async (request) => {
        const uid = await signedIn(request);
        // The other side of an incoming request is its sender; for outgoing ones it is the
        // receiver, and the message shown is then the caller's own.
        return json(friendRequestsOf(db, uid, "incoming").map((asked) => requestEntry(asked.sender, asked)));
      },
    },
    {
      method: "GET",
      path: "/v1/friends/requests/outgoing",
      handle: async (request) => {
        const uid = await signedIn(request);
        return json(
          friendRequestsOf(db, uid, "outgoing").map((asked) => requestEntry(asked.receiver, asked)),
        );
      },
    },
    {
      method: "POST",
      path: "/v1/friends/request/add/:target",
      handle: jsonRefusals(async (request) => {
        const uid = await signedIn(request);
        const settings = readSettingsBody(request.body);
        const target = accountNamed(request.params.target);
        if (target === undefined) throw new HttpError(404, friendTexts.unknownTarget);
        // Compared after the name is resolved, so a caller who gives their own username is caught
        // as well as one who gives their own id.
        if (target === uid) throw new HttpError(400, friendTexts.self);
        // From here to the insert nothing is awaited, so no other request handled by this process
        // can change the friendship or the requests between these checks and the write.
        if (friendSettingsFor(db, uid, target)) throw new HttpError(409, friendTexts.alreadyFriends);
        if (friendRequest(db, uid, target)) throw new HttpError(409, friendTexts.alreadyAsked);
        // A request in the opposite direction blocks a new one; the caller is told to answer that
        // one, which keeps a pair from holding two crossing requests.
        if (friendRequest(db, target, uid)) throw new HttpError(409, friendTexts.askedYou);
        addFriendRequest(db, { sender: uid, receiver: target, settings }, services.now());
        return actionReply(true, friendTexts.sent);
      }),
    },
    {
      method: "POST",
      path: "/v1/friends/request/respond/:requester",
      handle: jsonRefusals(async (request) => {
        const uid = await signedIn(request);
        const answer = request.query.get("accepted");
        // A missing or differently spelled value, such as "True" or "1", is refused instead of
        // being taken as a decline, which would delete the request.
        if (answer !== "true" && answer !== "false") throw new HttpError(400, friendTexts.badAnswer);
        // Read for a decline too, although only an acceptance uses the result.
        const settings = readSettingsBody(request.body);
        const { requester } = request.params;
        const asked = friendRequest(db, requester, uid);
        if (!asked) throw new HttpError(404, friendTexts.noIncoming);
        // Deleting the request and creating the friendship belong to one transaction: if befriend
        // throws, the request is still there to be answered again.
        db.transaction(() => {
          removeFriendRequest(db, requester, uid);
          if (answer === "false") return;
          // Clears a request the caller may have sent the other way, so none stays pending between
          // two friends; a decline returns before this and leaves it alone.
          removeFriendRequest(db, uid, requester);
          // Each side brings its own settings: the caller's from this body, the requester's from
          // those stored when they asked.
          befriend(db, { uid, settings }, { uid: requester, settings: asked.settings }, services.now());
        }).immediate();
        return actionReply(true, answer === "true" ? friendTexts.accepted : friendTexts.declined);
      }),
    },
    {
      method: "DELETE",
      path: "/v1/friends/request/:receiver",
      handle: jsonRefusals(async (request) => {
        const uid = await signedIn(request);
        // The path value is matched against the stored receiver uid without going through
        // accountNamed, so a username does not work here.
        if (!removeFriendRequest(db, uid, request.params.receiver))
          throw new HttpError(404, friendTexts.noOutgoing);
        return actionReply(true, friendTexts.cancelled);
      }),
    },
    {
      method: "DELETE",
      path: "/v1/friends/remove/:friend",
      handle: jsonRefusals(async (request) => {
        const uid = await signedIn(request);
        if (!unfriend(db, uid, request.params.friend)) throw new HttpError(404, friendTexts.notFriends);
        return actionReply(true, friendTexts.removed);
      }),
    },
    {
      // Queued: the caller's own settings for that friend, merged key by key.
      method: "PATCH",
      path: "/v1/friend/:friend",
      handle: async (request) => {
        const uid = await signedIn(request);
        const { friend } = request.params;
        // A request without a body counts as an empty set of changes. The caller comes first, as
        // these are the settings they keep for the friend.
        const settings = updateFriendSettings(db, uid, friend, readFriendSettings(request.body ?? {}));
        if (!settings) throw new HttpError(404, friendTexts.notFriends);
        return json({ exists: true, id: friend, content: settings });
      },
    },
    {
      // The settings a keeps for b, for either of the two.
      method: "GET",
      path: "/v1/friend/:a/:b",
      handle: jsonRefusals(async (request) => {
        const uid = await signedIn(request);
        const { a, b } = request.params;
        // Checked before the lookup, so an outsider gets the same 403 whether or not the two are
        // friends.
        if (uid !== a && uid !== b) throw new HttpError(403, friendTexts.notInvolved);
        const settings = friendSettingsFor(db, a, b);
        if (!settings) throw new HttpError(404, friendTexts.notFriends);
        // The id is b, the account the settings apply to, even when b is the one asking.
        return json({ exists: true, id: b, content: settings });
      }),
    },
  ];
}
