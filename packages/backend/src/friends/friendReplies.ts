/*
 * Holds the message texts of the friend routes and a wrapper that turns a handler's refusals into
 * JSON replies. Handlers throw an HttpError with one of these texts, and the wrapper carries its
 * message and status into the reply.
 */
import { actionReply } from "../http/actionReply";
import { HttpError } from "../http/reply";
import type { Handler } from "../services";

/** Refusals as {"success": false, "msg"} with their status, never plain text: friend pages decode every body. */
export function jsonRefusals(handle: Handler): Handler {
  return async (request) => {
    try {
      // The await is needed: returning the bare promise would let a rejection bypass this catch.
      return await handle(request);
    } catch (error) {
      if (error instanceof HttpError) return actionReply(false, error.message, error.status);
      // Other errors are passed on unchanged, so an unexpected failure is not reported as a
      // refusal.
      throw error;
    }
  };
}

export const friendTexts = {
  notFriends: "You are not friends with this account",
  noFrontShared: "This friend does not share their front with you",
  unknownTarget: "No account has this username or user id",
  self: "You cannot send a friend request to yourself",
  alreadyFriends: "You are already friends with this account",
  alreadyAsked: "You have already sent a friend request to this account",
  askedYou: "This account has already sent you a friend request: answer it in your incoming requests",
  sent: "Friend request sent",
  noIncoming: "There is no friend request from this account",
  noOutgoing: "There is no friend request to this account",
  accepted: "You are now friends",
  declined: "Friend request declined",
  cancelled: "Friend request cancelled",
  removed: "Friend removed",
  badAnswer: '"accepted" must be true or false',
  notInvolved: "Only the two friends can read their settings",
};
