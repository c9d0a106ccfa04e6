import type { RecordShape, Shape } from "./shape";

const text = "text";
const int = "int";
const number = "number";
const bool = "bool";

function record(fields: Record<string, Shape>, more: Omit<RecordShape, "fields"> = {}): RecordShape {
  return { fields, ...more };
}

export const frameShape = record({ bgShape: text, bgClip: text, bgStartColor: text, bgEndColor: text });

export const memberShape = record({
  name: text,
  desc: text,
  pronouns: text,
  pkId: text,
  color: text,
  avatarUuid: text,
  avatarUrl: text,
  private: bool,
  preventTrusted: bool,
  preventsFrontNotifs: bool,
  receiveMessageBoardNotifs: bool,
  info: { map: { nullable: text } },
  supportDescMarkdown: bool,
  archived: bool,
  archivedReason: text,
  frame: { record: frameShape },
});

export const customFrontShape = record({
  name: text,
  desc: text,
  color: text,
  avatarUuid: text,
  avatarUrl: text,
  private: bool,
  preventTrusted: bool,
  supportDescMarkdown: bool,
  frame: { record: frameShape },
});

export const groupShape = record({
  parent: text,
  name: text,
  color: text,
  private: bool,
  desc: text,
  preventTrusted: bool,
  emoji: text,
  supportDescMarkdown: bool,
  members: { list: text },
});

export const frontHistoryShape = record(
  {
    custom: bool,
    startTime: int,
    endTime: int,
    member: text,
    live: bool,
    customStatus: text,
    commentCount: int,
  },
  { serverOwned: ["commentCount"] },
);

export const commentShape = record({
  time: int,
  text,
  documentId: text,
  collection: text,
  supportMarkdown: bool,
});

export const noteShape = record({
  title: text,
  note: text,
  color: text,
  member: text,
  date: int,
  supportMarkdown: bool,
});

export const pollShape = record({
  name: text,
  desc: text,
  allowAbstain: bool,
  allowVeto: bool,
  options: { list: { record: record({ name: text, color: text }) } },
  votes: { list: { record: record({ id: text, vote: text, comment: text }) } },
  custom: bool,
  endTime: int,
  supportDescMarkdown: bool,
});

export const boardMessageShape = record({
  title: text,
  message: text,
  writtenBy: text,
  writtenFor: text,
  read: bool,
  writtenAt: int,
  supportMarkdown: bool,
});

export const automatedTimerShape = record({
  name: text,
  message: text,
  action: int,
  delayInHours: number,
  type: int,
});

export const repeatedTimerShape = record(
  {
    name: text,
    message: text,
    dayInterval: number,
    time: { record: record({ hour: int, minute: int }) },
    startTime: { record: record({ day: int, month: int, year: int }) },
  },
  { required: ["time", "startTime"] },
);

export const channelShape = record({ name: text, color: text, desc: text });

export const channelCategoryShape = record({ name: text, desc: text, channels: { list: text } });

export const chatMessageShape = record({
  message: text,
  channel: text,
  writer: text,
  writtenAt: int,
  replyTo: text,
  updatedAt: int,
});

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

export const userShape = record(
  {
    username: text,
    desc: text,
    isAsystem: bool,
    avatarUuid: text,
    avatarUrl: text,
    color: text,
    supportDescMarkdown: bool,
    fields: { map: { record: customFieldShape } },
    frame: { record: frameShape },
  },
  { serverOwned: ["username"] },
);

export const notificationShape = record(
  { timestamp: int, title: text, message: text },
  { required: ["timestamp", "title", "message"] },
);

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
  message: text,
});
