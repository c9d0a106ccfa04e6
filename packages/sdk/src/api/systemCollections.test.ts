/*
 * Writes records on one phone of an account and checks what the backend, the writer's cache and a
 * second phone then hold. A write returns its document at once, and the tests that look at the
 * server run deliverQueue before they read. One backend and one pair of phones serve all tests, so
 * earlier records remain: tests look up the id just made, use a member of their own or clear the
 * cache first. Tests of cached answers take the writer's transport offline and back online before
 * their expect, so a failed expectation does not leave the shared phone offline.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accountPair, deliverQueue, type Phone } from "../../test/support/accountDevices";
import type { API } from "../api";
import { newObjectId } from "../modules/collection/objectId";
import { AutomatedTimerData } from "../types/automatedTimerData";
import { BoardMessageData } from "../types/boardMessageData";
import { ChannelCategoryData } from "../types/channelCategoryData";
import { ChannelData } from "../types/channelData";
import { type Document, EChangeType } from "../types/document";
import { constructedFrom, type DocumentData } from "../types/documentData";
import type { JsonObject } from "../types/json";
import { NoteData } from "../types/noteData";
import { PollData } from "../types/pollData";
import { RepeatedTimerData } from "../types/repeatedTimerData";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

const make = <T extends DocumentData>(record: T, json: JsonObject) => constructedFrom(record, json);
/**
 * Shared by the round trip and the partial update test, which expects everything here but the name
 * to survive in the cache.
 */
const repeated = {
  name: "Meds",
  message: "Take them",
  dayInterval: 2,
  time: { hour: 7, minute: 30 },
  startTime: { day: 1, month: 5, year: 2024 },
};
const yesNoPoll = {
  name: "Lunch?",
  desc: "@m1",
  allowAbstain: true,
  allowVeto: false,
  votes: [{ id: "m1", vote: "veto", comment: "" }],
  custom: false,
  endTime: 1_800_000_000_000,
};
/**
 * Both allow flags are true on purpose: a later test checks that a custom poll leaves them out of
 * the posted body.
 */
const customPoll = {
  name: "Which?",
  allowAbstain: true,
  allowVeto: true,
  options: [{ name: "Pizza", color: "#ff0000" }],
  votes: [{ id: "m1", vote: "Pizza", comment: "hot" }],
  custom: true,
};

/**
 * The document comes back synchronously, and its id is what the test searches for on the other
 * phone. Of the reads, only the one for notes uses the uid.
 */
type Write = (api: API) => Document;
type Read = (api: API, uid: string) => Promise<Document[]>;

/**
 * Each row is a label for the test name, a write and the read that must find it. Channels and
 * categories go through addId with a fresh id, because their add throws.
 */
const writes: [string, Write, Read][] = [
  [
    "a note",
    (api) =>
      api.notes.add(
        make(new NoteData(), {
          title: "t",
          note: "n",
          color: "#123456",
          member: "m1",
          date: 5,
          supportMarkdown: true,
        }),
      ),
    (api, uid) => api.notes.getNotesForMember("m1", uid),
  ],
  [
    "a yes/no poll with a veto",
    (api) => api.polls.add(make(new PollData(), yesNoPoll)),
    (api) => api.polls.getAll(),
  ],
  ["a custom poll", (api) => api.polls.add(make(new PollData(), customPoll)), (api) => api.polls.getAll()],
  [
    "an unread board message",
    (api) =>
      api.boardMessages.add(
        make(new BoardMessageData(), {
          title: "Hi",
          message: "m",
          writtenBy: "m1",
          writtenFor: "m2",
          read: false,
          writtenAt: 7,
        }),
      ),
    (api) => api.boardMessages.getUnreadMessages(),
  ],
  [
    "an automated reminder of half an hour",
    (api) =>
      api.automatedTimers.add(
        make(new AutomatedTimerData(), {
          name: "Water",
          message: "m",
          action: 0,
          delayInHours: 0.5,
          type: 1,
        }),
      ),
    (api) => api.automatedTimers.getAll(),
  ],
  [
    "a repeated reminder",
    (api) => api.repeatedTimers.add(make(new RepeatedTimerData(), repeated)),
    (api) => api.repeatedTimers.getAll(),
  ],
  [
    "a channel",
    (api) =>
      api.channels.addId(
        make(new ChannelData(), { name: "general", color: "#00ff00", desc: "d" }),
        newObjectId(api.platform.clock),
      ),
    (api) => api.channels.getAll(),
  ],
  [
    "a category",
    (api) =>
      api.channelCategories.addId(
        make(new ChannelCategoryData(), { name: "Main", desc: "d", channels: ["c1", "c2"] }),
        newObjectId(api.platform.clock),
      ),
    (api) => api.channelCategories.getAll(),
  ],
];

describe("notes, polls, board messages, reminders, channels and categories", () => {
  let writer: Phone;
  let reader: Phone;

  // Runs after the outer beforeAll, so the backend's address is known by now.
  beforeAll(async () => {
    ({ writer, reader } = await accountPair(backend.url));
  });

  it.each(writes)("%s written through the queue is read on a second device", async (_case, write, read) => {
    const written = write(writer.api);
    await deliverQueue(writer);
    // Searched by id because a list can hold more than this case's record: both poll cases read
    // the same getAll.
    const found = (await read(reader.api, reader.uid)).find((document) => document.id === written.id);
    expect(found?.data).toEqual(written.data);
  });

  it("a custom poll sends neither abstain nor veto", async () => {
    const { id } = writer.api.polls.add(make(new PollData(), customPoll));
    await deliverQueue(writer);
    const posted = backend.requests.find((request) => request.url.startsWith(`/v1/poll/${id}`));
    // Comparing the key list as an array fixes the order too. If no request was found, "{}" gives
    // an empty list and the test fails with a readable difference.
    expect(Object.keys(JSON.parse(posted?.body ?? "{}"))).toEqual(["name", "options", "votes", "custom"]);
  });

  it("a partial update of a repeated reminder sends only the name and the cache keeps time and start", async () => {
    const { id } = writer.api.repeatedTimers.add(make(new RepeatedTimerData(), repeated));
    // Only the name is set on this record; the fields left unset must not reach the server or wipe
    // the cached ones.
    writer.api.repeatedTimers.update(id, Object.assign(new RepeatedTimerData(), { name: "Pills" }));
    await deliverQueue(writer);
    // The method is part of the search because the log also holds the add's request for this same
    // id.
    const patched = backend.requests.find(
      (request) => request.method === "PATCH" && request.url.startsWith(`/v1/timer/repeated/${id}`),
    );
    // Offline, getAll has to answer from the cache, which is what this half of the test is about.
    writer.transport.offline = true;
    const cached = (await writer.api.repeatedTimers.getAll()).find((document) => document.id === id);
    writer.transport.offline = false;
    expect([JSON.parse(patched?.body ?? "{}"), cached?.data]).toEqual([
      { name: "Pills" },
      { ...repeated, name: "Pills" },
    ]);
  });

  it("a category added under a chosen id is posted and cached under that id, and its listeners hear of it", async () => {
    const heard: [string, string, EChangeType, boolean][] = [];
    // Registered before the add, since the expected single entry is the local Add that it causes.
    writer.api.channelCategories.listenForChanges((document, change, local) =>
      heard.push([document.type, document.id, change, local]),
    );
    const id = newObjectId(writer.api.platform.clock);
    writer.api.channelCategories.addId(make(new ChannelCategoryData(), { name: "Side" }), id);
    await deliverQueue(writer);
    const posts = backend.requests.filter(
      (request) => request.method === "POST" && request.url.startsWith("/v1/chat/category/"),
    );
    // The last post is taken because the table's category was posted earlier by the same phone.
    // The cached record has an empty channels list although only a name was given.
    expect([
      posts.at(-1)?.url.split("?")[0],
      writer.api.cache.getDocument("ChatCategories", id),
      heard,
    ]).toEqual([
      `/v1/chat/category/${id}`,
      { name: "Side", channels: [] },
      [["ChatCategories", id, EChangeType.Add, true]],
    ]);
  });

  it.each([
    ["Channels", (api: API) => api.channels.add(new ChannelData())],
    ["ChannelCategories", (api: API) => api.channelCategories.add(new ChannelCategoryData())],
  ])("%s refuses add without an id", (_case, add) => {
    // The add throws at once rather than rejecting, hence the wrapping function. The text matches
    // as a part of the longer message.
    expect(() => add(writer.api)).toThrow("Not implemented");
  });

  it("offline, a member's notes are the cached ones of that member", async () => {
    const note = (member: string, title: string) =>
      writer.api.notes.add(make(new NoteData(), { member, title }));
    // The queue is not delivered here: add alone has to put the notes into the cache. The m8 note
    // below must be left out of the result.
    const mine = [note("m7", "a"), note("m7", "b")];
    note("m8", "c");
    writer.transport.offline = true;
    const found = await writer.api.notes.getNotesForMember("m7", writer.uid);
    writer.transport.offline = false;
    expect(found.map((document) => document.id)).toEqual(mine.map((document) => document.id));
  });

  it("offline, the unread board messages are the cached ones whose read is false", async () => {
    // The table's unread message is still in the writer's cache and would be found as well.
    writer.api.cache.clearTypeCache("BoardMessages");
    const message = (read: boolean | null) =>
      writer.api.boardMessages.add(Object.assign(new BoardMessageData(), { title: String(read), read }));
    const unread = message(false);
    message(true);
    // A read of null is not the same as false, so of the three messages only the first counts as
    // unread.
    message(null);
    writer.transport.offline = true;
    const found = await writer.api.boardMessages.getUnreadMessages();
    writer.transport.offline = false;
    expect(found.map((document) => document.id)).toEqual([unread.id]);
  });
});
