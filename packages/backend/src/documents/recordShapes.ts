/*
 * Describes the fields of each kind of document as plain data: the kind of value, text limits,
 * nested records, lists and maps. The shapes do no checking themselves; readRecord takes one
 * together with a request body. Shapes used inside others, such as frameShape, are constants built
 * on load, so they must stand above the shapes that refer to them.
 */
import { type RecordShape, type Shape, textLimits } from "./shape";

const text = "text";
const int = "int";
const number = "number";
const bool = "bool";
const time = "time";

/** A text of at most this many characters: the limits of the screens that edit it. */
const upTo = (characters: number): Shape => ({ text: characters });
/**
 * Unlike the plain "text" kind, this carries a limit of its own: upTo(100), for instance, gives {
 * text: 100 }.
 */
const longText = upTo(textLimits.long);
// The address check of link fields.
const address = upTo(2083);

/**
 * The type of more leaves out fields, so the extra settings cannot replace the field list.
 */
function record(fields: Record<string, Shape>, more: Omit<RecordShape, "fields"> = {}): RecordShape {
  return { fields, ...more };
}

/**
 * Nested as one field in members, custom fronts and users. The store merges top-level fields only,
 * so an update that sends frame replaces the stored frame whole, including parts it left out.
 */
export const frameShape = record({ bgShape: text, bgClip: text, bgStartColor: text, bgEndColor: text });

export const memberShape = record({
  name: upTo(100),
  desc: longText,
  pronouns: text,
  pkId: text,
  color: text,
  avatarUuid: text,
  avatarUrl: address,
  private: bool,
  preventTrusted: bool,
  preventsFrontNotifs: bool,
  receiveMessageBoardNotifs: bool,
  info: { map: { nullable: longText } },
  supportDescMarkdown: bool,
  archived: bool,
  archivedReason: upTo(150),
  frame: { record: frameShape },
});

export const customFrontShape = record({
  name: text,
  desc: longText,
  color: text,
  avatarUuid: text,
  avatarUrl: address,
  private: bool,
  preventTrusted: bool,
  supportDescMarkdown: bool,
  frame: { record: frameShape },
});

/**
 * The members list is also rewritten by the group membership route, which finds groups by the
 * member ids in it.
 */
export const groupShape = record({
  parent: text,
  name: upTo(45),
  color: text,
  private: bool,
  desc: upTo(500),
  preventTrusted: bool,
  emoji: upTo(1),
  supportDescMarkdown: bool,
  members: { list: text },
});

/**
 * The store keeps startTime, endTime and live in columns as well, and the range filters read
 * those. Renaming a field here alone would part it from its column.
 */
export const frontHistoryShape = record(
  {
    custom: bool,
    startTime: time,
    endTime: time,
    member: text,
    live: bool,
    customStatus: upTo(50),
    commentCount: int,
  },
  { serverOwned: ["commentCount"] },
);

/**
 * The pair collection and documentId points at the commented document. This collection is part of
 * the content, apart from the one the store files the comment under, and commentsOfEntry looks up
 * both by their JSON paths.
 */
export const commentShape = record({
  time,
  text: upTo(500),
  documentId: text,
  collection: text,
  supportMarkdown: bool,
});

/**
 * The filter entriesOf finds notes through member, just as it finds front entries.
 */
export const noteShape = record({
  title: text,
  note: longText,
  color: text,
  member: text,
  date: time,
  supportMarkdown: bool,
});

export const pollShape = record({
  name: text,
  desc: longText,
  allowAbstain: bool,
  allowVeto: bool,
  options: { list: { record: record({ name: upTo(100), color: text }) } },
  votes: { list: { record: record({ id: text, vote: text, comment: upTo(300) }) } },
  custom: bool,
  endTime: time,
  supportDescMarkdown: bool,
});

export const boardMessageShape = record({
  title: upTo(70),
  message: upTo(400),
  writtenBy: text,
  writtenFor: text,
  read: bool,
  writtenAt: time,
  supportMarkdown: bool,
});

export const automatedTimerShape = record({
  name: upTo(60),
  message: upTo(120),
  action: int,
  delayInHours: number,
  type: int,
});

/**
 * Here startTime is a calendar date in three parts, not a time value as in frontHistoryShape.
 */
export const repeatedTimerShape = record(
  {
    name: upTo(60),
    message: upTo(120),
    dayInterval: number,
    time: { record: record({ hour: int, minute: int }) },
    startTime: { record: record({ day: int, month: int, year: int }) },
  },
  { required: ["time", "startTime"] },
);

export const channelShape = record({ name: upTo(100), color: text, desc: longText });

export const channelCategoryShape = record({
  name: upTo(100),
  desc: longText,
  channels: { list: text },
});

export const chatMessageShape = record({
  message: upTo(2500),
  channel: text,
  writer: text,
  writtenAt: time,
  replyTo: text,
  updatedAt: time,
});

/**
 * Only permission is listed as required; token is not.
 */
export const tokenShape = record(
  { token: text, permission: { intRange: [0, 7] } },
  { required: ["permission"] },
);

export const customFieldShape = record({
  name: text,
  order: int,
  private: bool,
  preventTrusted: bool,
  type: { intRange: [0, 7] },
  supportMarkdown: bool,
});

/**
 * The fields entry is itself a document field: a map whose values each follow customFieldShape. An
 * update that sends it replaces the whole map, so entries left out of it are dropped.
 */
export const userShape = record(
  {
    username: text,
    desc: longText,
    isAsystem: bool,
    avatarUuid: text,
    avatarUrl: address,
    color: text,
    supportDescMarkdown: bool,
    fields: { map: { record: customFieldShape } },
    frame: { record: frameShape },
  },
  { serverOwned: ["username"] },
);

export const notificationShape = record(
  { timestamp: time, title: text, message: longText },
  { required: ["timestamp", "title", "message"] },
);

/**
 * Both serverOwned names still have a kind in the field list, so their stored form is described
 * along with the rest.
 */
export const privateShape = record(
  {
    notificationToken: { list: text },
    latestVersion: int,
    location: text,
    termsOfServiceAccepted: bool,
    whatsNew: int,
    generationsLeft: int,
    notificationHistory: { list: { record: notificationShape } },
    categories: { list: text },
  },
  { serverOwned: ["generationsLeft", "notificationHistory"] },
);

export const friendSettingsShape = record({
  seeFront: bool,
  seeMembers: bool,
  getFrontNotif: bool,
  trusted: bool,
  getTheirFrontNotif: bool,
  message: upTo(150),
});
