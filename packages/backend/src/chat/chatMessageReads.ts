/*
 * Builds two GET routes over the chatMessages collection, one paging through a channel and one
 * giving a single message. Both take the owner from the authorized caller, not from the request.
 * The list route turns its query into a page and one or two filters, which allOf joins into a
 * single SQL condition.
 */
import { authorize } from "../auth/authorize";
import { documentAnswer, listEntry } from "../documents/documentAnswers";
import { notYours } from "../documents/visibility";
import { HttpError, json } from "../http/reply";
import type { Route, Services } from "../services";
import { allOf, messagesAfter, messagesOfChannel, readChatPage } from "./chatPage";

const collection = "chatMessages";

function noSuchMessage(): HttpError {
  return new HttpError(404, "No such document");
}

/** A channel's messages page by page, newest first, and single messages; the caller's own only. */
export function chatMessageReadRoutes(services: Services): Route[] {
  const { documents } = services;

  /** One of the caller's messages, deleted ones included. */
  function ownMessage(uid: string, id: string) {
    // A missing message is told apart from someone else's: the first is a 404, the second the
    // error notYours builds. The existence check has to come first, as the owner is read from the
    // message.
    const message = documents.get(collection, id);
    if (!message) throw noSuchMessage();
    if (message.owner !== uid) throw notYours();
    return message;
  }

  return [
    {
      method: "GET",
      path: "/v1/chat/messages/:channelId",
      handle: async (request) => {
        const { uid } = await authorize(services, request);
        const { page, skipTo } = readChatPage(request.query);
        const filters = [messagesOfChannel(request.params.channelId)];
        // The anchor may have been deleted since the client showed it. ownMessage still finds it,
        // so paging continues from its place; an unknown anchor ends in a 404 instead of
        // restarting at the first page.
        if (skipTo !== undefined) filters.push(messagesAfter(ownMessage(uid, skipTo), page.descending));
        return json(documents.page(collection, uid, page, allOf(...filters)).map(listEntry));
      },
    },
    {
      method: "GET",
      path: "/v1/chat/message/:id",
      handle: async (request) => {
        const { uid } = await authorize(services, request);
        const message = ownMessage(uid, request.params.id);
        // ownMessage lets deleted messages through for the sake of paging, so this route has to
        // turn them away itself; documentAnswer would otherwise reply with exists false and empty
        // content.
        if (message.deletedTime !== null) throw noSuchMessage();
        return documentAnswer(message);
      },
    },
  ];
}
