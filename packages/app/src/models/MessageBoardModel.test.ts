/*
 * Checks the message board model with stubs around it, the library's own event listener and a
 * clock that the tests move by hand. `boardWith` takes the members, fronting ids and unread
 * messages of a test and collects each notice as one string, so that whole texts are compared. A
 * test first runs an initialisation, then moves the clock, tells a front change, sends a board
 * event or marks a message. The three groups cover the hourly notice and its waiting time, the
 * notice for a member put on front, and the upkeep of the unread list.
 */
import {
  BoardMessageData,
  ChatMessageData,
  constructedFrom,
  Document,
  EChangeType,
  EventListener,
  FrontHistoryData,
  type FrontListener,
  MemberData,
  type PreferenceValue,
} from "@quorilan/sdk";
import { ManualClock } from "@quorilan/sdk/testing";
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../l10n";
import { boardNoticeIntervalMs, lastBoardNotificationKey, MessageBoardModel } from "./MessageBoardModel";

/**
 * The model is given these same texts, so the expected notices follow any change of wording.
 */
const t = lookupAppLocalizations("en");

const member = (id: string, fields: Partial<MemberData>) =>
  new Document(true, id, Object.assign(new MemberData(), fields), "Members");
const message = (id: string, fields: Partial<BoardMessageData>) =>
  new Document(
    true,
    id,
    constructedFrom(new BoardMessageData(), { read: false, ...fields }),
    "BoardMessages",
  );
const entry = (fields: Partial<FrontHistoryData>) =>
  new Document(true, "e1", constructedFrom(new FrontHistoryData(), fields), "FrontHistory");

/** A model over a store of the given members, fronting ids and unread messages, on a clock a test moves. */
function boardWith({
  members = [] as Document<MemberData>[],
  fronting = [] as string[],
  unread = [] as Document<BoardMessageData>[],
}) {
  const clock = new ManualClock();
  const preferences = new Map<string, PreferenceValue>();
  const notices: string[] = [];
  const frontListeners: FrontListener[] = [];
  const readyCallbacks: (() => void)[] = [];
  const eventListener = new EventListener({ reportError: () => {} } as never);
  const store = {
    bReady: false,
    readyCallbacks,
    listenForFrontChanges: (listener: FrontListener) => frontListeners.push(listener),
    cancelListenForFrontChanges: (listener: FrontListener) => {
      // `initialise` empties the list, so a listener may be gone before it is cancelled. The index
      // is then -1, and `splice(-1, 1)` would take out the last listener instead.
      const index = frontListeners.indexOf(listener);
      if (index >= 0) frontListeners.splice(index, 1);
    },
    isFronting: (id: string) => fronting.includes(id),
    getMemberById: (id: string) => members.find((document) => document.id === id) ?? null,
    getCustomFrontById: () => null,
  };
  // `getUnreadMessages` gives a new array at each call, so changes the model makes to its own list
  // do not reach the messages the test passed in; the documents themselves are shared.
  const model = new MessageBoardModel({
    store,
    boardMessages: { getUnreadMessages: async () => [...unread] },
    eventListener,
    preferences: {
      get: <T extends PreferenceValue>(key: string) => preferences.get(key) as T | undefined,
      set: async (key, value) => void preferences.set(key, value),
    },
    clock,
    showNotification: async (title, body, channel) => void notices.push(`${channel}: ${title}: ${body}`),
    texts: () => t,
    reportError: (error) => {
      // Thrown on rather than collected, so that a reported error is not quietly dropped here.
      throw error;
    },
  });
  /** A store initialisation as the store ends it: its front listeners emptied, then the ready callbacks. */
  const initialise = async () => {
    // Setting the length empties the array that the store's functions share, so the model hears
    // later front changes only if its initialisation registers again.
    frontListeners.length = 0;
    await model.initialize();
  };
  const frontChange = (document: Document<FrontHistoryData>, local: boolean) => {
    // Goes over a copy, so a listener that registers or leaves while being told does not shift the
    // others.
    for (const listener of [...frontListeners]) listener(document, local);
  };
  return { model, clock, preferences, notices, initialise, frontChange, eventListener, readyCallbacks };
}

/**
 * Has the form in which `showNotification` above joins its arguments: channel, title, body.
 */
const hourly = (names: string) =>
  `Board Notifications: Unread board messages: ${t.thereAreUnreadMessagesFor(names)}`;
const personal = (name: string) =>
  `Board Notifications: Unread board messages: ${t.youHaveUnreadMessages(name)}`;

describe("the hourly notice of unread messages", () => {
  it("comes once for two initialisations within an hour, and again an hour after the last one", async () => {
    const board = boardWith({
      members: [member("ash", { name: "Ash" })],
      fronting: ["ash"],
      unread: [message("m1", { writtenFor: "ash" })],
    });
    // No initialisation has run yet, so this one callback was registered while the model was
    // built.
    expect(board.readyCallbacks).toHaveLength(1);
    await board.initialise();
    const shownAt = board.clock.now();
    // One millisecond short of the interval: the initialisation that follows must add no notice
    // and leave the stamp at `shownAt`.
    await board.clock.advance(boardNoticeIntervalMs - 1);
    await board.initialise();
    expect(board.notices).toEqual([hourly("Ash")]);
    expect(board.preferences.get(lastBoardNotificationKey)).toBe(shownAt);

    // Now exactly `boardNoticeIntervalMs` has passed since `shownAt`, which is enough. The time
    // runs from the last notice shown; counted from the initialisation in between, it would be
    // only 1 ms.
    await board.clock.advance(1);
    await board.initialise();
    expect(board.notices).toEqual([hourly("Ash"), hourly("Ash")]);
  });

  it("names each fronting member who wants notices once, shortening long names", async () => {
    const long = "Abcdefghijklmnopqrstuvwxy";
    // Each message that adds no name has its own reason: m3 repeats a member, m4's wants no
    // notices, m5's is not fronting, m6's has an empty name, m7's id is found neither as a member
    // nor as a custom front, and m8 is given no recipient.
    const board = boardWith({
      members: [
        member("ash", { name: "Ash" }),
        member("long", { name: long }),
        member("quiet", { name: "Quiet", receiveMessageBoardNotifs: false }),
        member("away", { name: "Away" }),
        member("nameless", { name: "" }),
        member("wanting", { name: "Wanting", receiveMessageBoardNotifs: true }),
      ],
      fronting: ["ash", "long", "quiet", "nameless", "wanting", "front"],
      unread: [
        message("m1", { writtenFor: "long" }),
        message("m2", { writtenFor: "ash" }),
        message("m3", { writtenFor: "long" }),
        message("m4", { writtenFor: "quiet" }),
        message("m5", { writtenFor: "away" }),
        message("m6", { writtenFor: "nameless" }),
        message("m7", { writtenFor: "front" }),
        message("m8", {}),
        message("m9", { writtenFor: "wanting" }),
      ],
    });
    await board.initialise();
    // The names come in the order of the messages, not of the members: m1 puts the long name
    // first, m2 adds Ash and m9 Wanting. The long name's 25 letters are cut to 18, followed by
    // three dots.
    expect(board.notices).toEqual([hourly(`${long.slice(0, 18)}..., Ash, Wanting`)]);
  });

  it("leaves the time stamp alone when nobody qualifies", async () => {
    const board = boardWith({
      members: [member("quiet", { name: "Quiet", receiveMessageBoardNotifs: false })],
      fronting: ["quiet"],
      unread: [message("m1", { writtenFor: "quiet" })],
    });
    await board.initialise();
    // The stamp has to stay unset: written without a notice, it would hold back a real one until
    // the interval had passed.
    expect([board.notices, board.preferences.has(lastBoardNotificationKey)]).toEqual([[], false]);
  });
});

describe("the notice when this device puts a member on front", () => {
  const ash = member("ash", { name: "Ash" });
  const quiet = member("quiet", { name: "Quiet", receiveMessageBoardNotifs: false });

  // Each row gives the case's name, the entry told, whether the change is local, and the number of
  // notices expected for one telling.
  it.each([
    ["a local start of a member with an unread message", entry({ member: "ash", live: true }), true, 1],
    ["the same start from another device", entry({ member: "ash", live: true }), false, 0],
    ["a custom front with that id", entry({ member: "ash", live: true, custom: true }), true, 0],
    ["an ended entry", entry({ member: "ash", live: false }), true, 0],
    ["a member without unread messages", entry({ member: "birch", live: true }), true, 0],
    ["a member who wants no notices", entry({ member: "quiet", live: true }), true, 0],
  ])("%s", async (_case, changed, local, count) => {
    // Nobody is in `fronting`, so the initialisation shows no hourly notice and those counted come
    // from the front changes alone.
    const board = boardWith({
      members: [ash, quiet, member("birch", { name: "Birch" })],
      unread: [message("m1", { writtenFor: "ash" }), message("m2", { writtenFor: "quiet" })],
    });
    await board.initialise();
    board.frontChange(changed, local);
    board.frontChange(changed, local);
    // The change was told twice and has no waiting time between notices: the first row expects 1 *
    // 2 = 2 equal ones, a row with 0 an empty list.
    expect(board.notices).toEqual(Array(count * 2).fill(personal("Ash")));
  });

  it("is heard once per initialisation", async () => {
    const board = boardWith({ members: [ash], unread: [message("m1", { writtenFor: "ash" })] });
    // Both calls go straight to the model, so nothing empties the front listeners between them; if
    // each left a listener behind, the change below would give two notices.
    await Promise.all([board.model.initialize(), board.model.initialize()]);
    board.frontChange(entry({ member: "ash", live: true }), true);
    expect(board.notices).toEqual([personal("Ash")]);
  });
});

describe("the unread list", () => {
  it("loses a message marked read and gets it back when marked unread", async () => {
    const first = message("m1", { writtenFor: "ash", title: "Hello" });
    const board = boardWith({ unread: [first, message("m2", { writtenFor: "ash" })] });
    await board.initialise();
    // A separate document with the id of `first`, so the model has to find the message by its id
    // and not by the object.
    const read = message("m1", { writtenFor: "ash", title: "Hello", read: true });
    board.model.markRead(read);
    expect(board.model.unread.map(({ id }) => id)).toEqual(["m2"]);
    read.dataObject.read = false;
    read.updateData();
    board.model.markUnread(read);
    // The message comes back at the end of the list, behind m2, and not at its former place.
    expect(board.model.unread.map(({ id, dataObject }) => `${id} ${dataObject.read}`)).toEqual([
      "m2 false",
      "m1 false",
    ]);
  });

  it("follows board changes from the fan-out: a partial read, a delete, a post; chat changes are ignored", async () => {
    const board = boardWith({
      unread: [message("m1", { writtenFor: "ash" }), message("m2", { writtenFor: "birch" })],
    });
    await board.initialise();
    // Only `read` is set here, so m1 has to leave the list on the strength of its id and that one
    // field.
    const onlyRead = new Document(true, "m1", constructedFrom(new BoardMessageData(), { read: true }), "");
    board.eventListener.onEvent("boardMessages", onlyRead, EChangeType.Update, false);
    board.eventListener.onEvent("boardMessages", message("m2", {}), EChangeType.Delete, false);
    board.eventListener.onEvent("boardMessages", message("m3", { writtenFor: "ash" }), EChangeType.Add, true);
    // Has the id of the board message just posted: a model that went by the id alone would lose m3
    // to this delete.
    const chat = new Document(true, "m3", new ChatMessageData(), "ChatMessages");
    board.eventListener.onEvent("chatMessages", chat, EChangeType.Delete, false);
    // Nothing is awaited after the events, so the list has to be up to date by the time `onEvent`
    // returns.
    expect(board.model.unread.map(({ id, dataObject }) => `${id} ${dataObject.writtenFor}`)).toEqual([
      "m3 ash",
    ]);
  });
});
