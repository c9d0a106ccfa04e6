import {
  automatedTimerShape,
  boardMessageShape,
  channelCategoryShape,
  channelShape,
  chatMessageShape,
  commentShape,
  customFrontShape,
  frontHistoryShape,
  groupShape,
  memberShape,
  noteShape,
  pollShape,
  repeatedTimerShape,
} from "./recordShapes";
import type { JsonObject, RecordShape } from "./shape";

export interface WritableCollection {
  /** Write path under /v1/, before the document id. */
  path: string;
  /** Stored collection name, also the live-update target. */
  collection: string;
  shape: RecordShape;
  /** Fields the server fills in on creation when the client left them out. */
  defaults?: (time: number) => JsonObject;
}

export const writableCollections: WritableCollection[] = [
  { path: "member", collection: "members", shape: memberShape },
  { path: "customFront", collection: "frontStatuses", shape: customFrontShape },
  { path: "group", collection: "groups", shape: groupShape },
  { path: "frontHistory", collection: "frontHistory", shape: frontHistoryShape },
  { path: "comment", collection: "comments", shape: commentShape },
  { path: "note", collection: "notes", shape: noteShape },
  { path: "poll", collection: "polls", shape: pollShape },
  { path: "board", collection: "boardMessages", shape: boardMessageShape },
  { path: "timer/automated", collection: "automatedReminders", shape: automatedTimerShape },
  { path: "timer/repeated", collection: "repeatedReminders", shape: repeatedTimerShape },
  { path: "chat/channel", collection: "channels", shape: channelShape },
  { path: "chat/category", collection: "channelCategories", shape: channelCategoryShape },
  // Chat pages by writtenAt, so every message has one.
  {
    path: "chat/message",
    collection: "chatMessages",
    shape: chatMessageShape,
    defaults: (time) => ({ writtenAt: time }),
  },
];
