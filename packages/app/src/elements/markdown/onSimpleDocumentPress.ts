import type { Document, MemberData } from "@quorilan/sdk";
import { getUserId } from "../../libraries/identity";
import type { AppServices } from "../../services/AppServices";
import type { FriendView } from "./friendView";

/**
 * Opens the read-only sheet of a mentioned member: the given document, else the store's member with
 * the id. Nothing opens when there is none. `friend` says the member is that friend's.
 */
export function onSimpleDocumentPress(
  { api, navigator }: Pick<AppServices, "api" | "navigator">,
  id: string,
  ownerId: string,
  { memberDoc, friend }: { memberDoc?: Document<MemberData>; friend?: FriendView } = {},
): void {
  const member = memberDoc ?? api.store.getMemberById(id);
  if (member) void navigator.push("ViewableMemberSheet", { member, ownerId, friend });
}

/**
 * The member-mention tap of a text: while a friend is viewed, the friend's member; otherwise the
 * store's member, owned by `ownerId` (the signed-in user unless given).
 */
export function memberMentionTap(
  services: Pick<AppServices, "api" | "navigator">,
  friend: FriendView | null,
  ownerId = getUserId(services.api.auth),
): (id: string) => void {
  return (id) =>
    friend
      ? onSimpleDocumentPress(services, id, friend.ownerId, { memberDoc: friend.member(id), friend })
      : onSimpleDocumentPress(services, id, ownerId);
}
