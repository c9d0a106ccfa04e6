import type { Document, MemberData } from "@quorilan/sdk";
import { createContext, use } from "react";

/**
 * Set above what shows a friend's texts, by the friend's screens: whose texts they are and the
 * friend's members, so mentions open the friend's member and pictures in the texts do not load.
 */
export interface FriendView {
  /** The friend's user id. */
  readonly ownerId: string;
  member(id: string): Document<MemberData> | undefined;
}

export const FriendViewContext = createContext<FriendView | null>(null);

/** The friend being viewed, or null for the signed-in system's own texts. */
export function useFriendView(): FriendView | null {
  return use(FriendViewContext);
}
