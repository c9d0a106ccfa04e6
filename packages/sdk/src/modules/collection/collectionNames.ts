/*
 * Ties each collection's names to a record factory and to whoever hears of its changes. A name
 * from the cache, a local write or a live update goes through `findCollectionName`, and the row
 * found says what to build and whom to notify. The table is shared module state without an API of
 * its own, so a row gets its target only when it is called with one.
 */
import type { API } from "../../api";
import { AutomatedTimerData } from "../../types/automatedTimerData";
import { BoardMessageData } from "../../types/boardMessageData";
import { ChannelCategoryData } from "../../types/channelCategoryData";
import { ChannelData } from "../../types/channelData";
import { ChatMessageData } from "../../types/chatMessageData";
import { CommentData } from "../../types/commentData";
import { CustomFrontData } from "../../types/customFrontData";
import type { DocumentData } from "../../types/documentData";
import { FrontHistoryData } from "../../types/frontHistoryData";
import { GroupData } from "../../types/groupData";
import { MemberData } from "../../types/memberData";
import { NoteData } from "../../types/noteData";
import { PollData } from "../../types/pollData";
import { PrivateData } from "../../types/privateData";
import { RepeatedTimerData } from "../../types/repeatedTimerData";
import { TokenData } from "../../types/tokenData";
import { UserData } from "../../types/userData";
import type { MessageChangeType } from "../eventListener/eventListener";
import type { Collection } from "./collection";

/** Who hears of a change: a collection's listeners, the message fan-out under a type text, or nobody. */
export type ChangeTarget = Collection<DocumentData> | { fanOut: MessageChangeType } | null;

/**
 * One row of the table. `localName` and `otherNames` are both matched by the lookup, so a name
 * should occur in one row only: the first match wins.
 */
export interface CollectionName {
  /** The cache key and `type` of the documents, and the name local writes propagate under. */
  localName: string;
  /** The names live updates carry. */
  otherNames: readonly string[];
  /**
   * Makes a new record at each call, so that documents never share one. Optional in the type, so
   * callers must allow for a row without it.
   */
  newRecord?: () => DocumentData;
  target: (api: API) => ChangeTarget;
}

/**
 * `Collection<T>` takes listeners for `Document<T>`, so the compiler won't accept it as a
 * collection of the base type. The cast changes nothing at runtime; whoever notifies through it
 * must pass documents whose data came from the same row's `newRecord`.
 */
const asTarget = <T extends DocumentData>(collection: Collection<T>) =>
  collection as unknown as Collection<DocumentData>;

export const collectionNames: readonly CollectionName[] = [
  {
    localName: "Members",
    otherNames: ["members"],
    newRecord: () => new MemberData(),
    target: (api) => asTarget(api.members),
  },
  {
    localName: "CustomFronts",
    otherNames: ["frontStatuses"],
    newRecord: () => new CustomFrontData(),
    target: (api) => asTarget(api.customFronts),
  },
  {
    localName: "Groups",
    otherNames: ["groups"],
    newRecord: () => new GroupData(),
    target: (api) => asTarget(api.groups),
  },
  {
    localName: "FrontHistory",
    otherNames: ["frontHistory"],
    newRecord: () => new FrontHistoryData(),
    target: (api) => asTarget(api.frontHistory),
  },
  {
    localName: "Comments",
    otherNames: ["comments"],
    newRecord: () => new CommentData(),
    target: (api) => asTarget(api.comments),
  },
  {
    localName: "Notes",
    otherNames: ["notes"],
    newRecord: () => new NoteData(),
    target: (api) => asTarget(api.notes),
  },
  {
    localName: "Polls",
    otherNames: ["polls"],
    newRecord: () => new PollData(),
    target: (api) => asTarget(api.polls),
  },
  {
    localName: "RepeatedReminders",
    otherNames: ["repeatedReminders"],
    newRecord: () => new RepeatedTimerData(),
    target: (api) => asTarget(api.repeatedTimers),
  },
  {
    localName: "AutomatedReminders",
    otherNames: ["automatedReminders"],
    newRecord: () => new AutomatedTimerData(),
    target: (api) => asTarget(api.automatedTimers),
  },
  {
    localName: "ChatCategories",
    otherNames: ["ChannelCategories", "channelCategories"],
    // Both spellings in `otherNames` lead here: "channelCategories" and "ChannelCategories" each
    // give the row whose cache key is "ChatCategories".
    newRecord: () => new ChannelCategoryData(),
    target: (api) => asTarget(api.channelCategories),
  },
  {
    localName: "Channels",
    otherNames: ["channels"],
    newRecord: () => new ChannelData(),
    target: (api) => asTarget(api.channels),
  },
  {
    localName: "ChatMessages",
    otherNames: ["chatMessages"],
    newRecord: () => new ChatMessageData(),
    // No collection object stands behind this row: the target carries the type text for the
    // message fan-out, and the API argument is not needed.
    target: () => ({ fanOut: "chatMessages" }),
  },
  {
    localName: "BoardMessages",
    otherNames: ["boardMessages"],
    newRecord: () => new BoardMessageData(),
    target: () => ({ fanOut: "boardMessages" }),
  },
  { localName: "Tokens", otherNames: [], newRecord: () => new TokenData(), target: () => null },
  { localName: "users", otherNames: [], newRecord: () => new UserData(), target: () => null },
  { localName: "private", otherNames: [], newRecord: () => new PrivateData(), target: () => null },
];

/** The row whose local or other name is exactly the name. */
export function findCollectionName(name: string): CollectionName | undefined {
  // The comparison is case-sensitive: "frontStatuses" finds the CustomFronts row, "FrontStatuses"
  // finds none and gives undefined.
  return collectionNames.find((row) => row.localName === name || row.otherNames.includes(name));
}
