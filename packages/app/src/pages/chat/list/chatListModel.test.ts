/*
 * Runs the list model against a fake chat model and a plain array of change callbacks, with a
 * fixed clock. Each test sets the list up, drives it through the calls the page makes, such as
 * bubble actions, sends, paging and live changes, and then reads the snapshot and the recorded
 * calls. The first page holds m3, m2 and m1, newest first, which is the order the model expects
 * from the server.
 */
import {
  ChatMessageData,
  type ChatModel,
  Document,
  EChangeType,
  type EventListener,
  type MessageChangeCallback,
} from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../core/account/apiResponse";
import { ChatBubbleLocation } from "../../../core/settings/settingsEnums";
import { EMessageContextAction } from "../actions/messageContextAction";
import { ChatListModel } from "./chatListModel";

const channel = "c1";

/**
 * The extra fields are spread last, so a test can override a default, such as the channel.
 */
function doc(id: string, writer: string, writtenAt: number, fields: Record<string, unknown> = {}) {
  const data = new ChatMessageData();
  data.constructFromJson({ channel, writer, message: `text ${id}`, writtenAt, ...fields });
  return new Document(true, id, data, "chatMessages");
}

/** The list over a stand-in chat model whose server gives the pages asked for, in order. */
function listWith(firstPage: Document<ChatMessageData>[], olderPages: Document<ChatMessageData>[][] = []) {
  // A real array, so that a test can see the model add its own callback and take it out again.
  const callbacks: (MessageChangeCallback | null | undefined)[] = [];
  // A null position asks for the newest page; other requests use up the older pages one by one and
  // then get an empty page, which the model takes as the end. The cached messages stay empty, so
  // going back to recent ones yields an empty list here.
  const chatModel = {
    channelId: "",
    messages: [],
    load: vi.fn(async () => {}),
    save: vi.fn(async () => {}),
    reset: vi.fn(),
    cacheMessages: vi.fn(),
    getMessages: vi.fn(async (skipTo: string | null) =>
      skipTo === null ? firstPage : (olderPages.shift() ?? []),
    ),
    getMessage: vi.fn(async () => null),
    writeMessage: vi.fn((data: ChatMessageData) => new Document(true, "new1", data, "chatMessages")),
    updateMessage: vi.fn(),
    deleteMessage: vi.fn((_: Document) => {}),
  };
  const forceText = vi.fn();
  const list = new ChatListModel({
    chatModel: chatModel as unknown as ChatModel,
    eventListener: { callbacks } as unknown as EventListener,
    channelId: channel,
    bubbleLocation: () => ChatBubbleLocation.SWAP,
    connectionState: () => ApiResponse.Working,
    // The fixed time shows up as updatedAt in the edit test.
    now: () => 9_000,
    forceText,
    copy: vi.fn(),
    // Throws so that a failure reported by the model does not pass unnoticed.
    reportError: (error) => {
      throw error;
    },
  });
  const ids = () => list.getSnapshot().bubbles.map((bubble) => bubble.message.id);
  // Looks in the current snapshot on each call, because a change replaces the entry; one held from
  // before would still show the old flags.
  const bubble = (id: string) => list.getSnapshot().bubbles.find((entry) => entry.message.id === id);
  return { list, chatModel, callbacks, forceText, ids, bubble };
}

const firstPage = [doc("m3", "b", 3000), doc("m2", "a", 2000), doc("m1", "a", 1000)];

describe("the first page", () => {
  it("shows the page newest first, only of this channel, and listens to live changes", async () => {
    // Its time lies between m3 and m2, so without the channel check it would appear in the middle
    // of the list.
    const other = doc("x9", "a", 2500, { channel: "c2" });
    const { list, ids, callbacks, chatModel } = listWith([
      firstPage[0],
      other,
      ...firstPage.slice(1),
    ] as never);
    await list.setup();
    expect(ids()).toEqual(["m3", "m2", "m1"]);
    expect(chatModel.channelId).toBe(channel);
    expect(callbacks).toContain(list.onMessageChange);
    list.close();
    // After close the array must not hold the callback any more, or a closed list would go on
    // receiving changes.
    expect(callbacks).not.toContain(list.onMessageChange);
  });
});

describe("sending and editing", () => {
  it("writes a reply with its replyTo, ends the reply and saves the file", async () => {
    const { list, chatModel, ids } = listWith(firstPage);
    await list.setup();
    // Index 1 is m2, the second newest, which is the id expected in replyTo below.
    const answered = list.getSnapshot().bubbles[1]?.message;
    if (!answered) throw new Error("no bubble");
    list.onChatBubbleAction(answered, EMessageContextAction.reply);
    list.onMessageSent({ writer: "a", message: "hi", writtenAt: 5000 });
    expect(chatModel.writeMessage.mock.calls[0]?.[0].toJson()).toEqual({
      message: "hi",
      channel,
      writer: "a",
      writtenAt: 5000,
      replyTo: "m2",
    });
    expect(chatModel.save).toHaveBeenCalledTimes(1);
    expect(list.getSnapshot().replyingTo).toBeNull();
    expect(ids()[0]).toBe("new1");
    // The flag marks the bubble as the user's own fresh post; the list page scrolls to the bottom
    // on it.
    expect(list.getSnapshot().bubbles[0]?.bNewlyPosted).toBe(true);
  });

  it("sends nothing for an unchanged edit, and only the text and edit time for a changed one", async () => {
    const { list, chatModel, forceText, bubble } = listWith(firstPage);
    await list.setup();
    const edited = bubble("m2")?.message;
    if (!edited) throw new Error("no bubble");
    list.onChatBubbleAction(edited, EMessageContextAction.edit);
    expect(forceText).toHaveBeenLastCalledWith("text m2");
    expect(bubble("m2")?.bHighlight).toBe(true);
    // The text equals the stored one, so the edit ends and the highlight goes without an update
    // being written.
    list.onMessageSent({ writer: "", message: "text m2", writtenAt: 0 });
    expect(chatModel.updateMessage).not.toHaveBeenCalled();
    expect(bubble("m2")?.bHighlight).toBe(false);

    list.onChatBubbleAction(edited, EMessageContextAction.edit);
    // The empty writer and the zero time are ignored for an edit; the model takes the text from
    // here and the time from its clock.
    list.onMessageSent({ writer: "", message: "new text", writtenAt: 0 });
    const sent = chatModel.updateMessage.mock.calls[0]?.[0] as Document<ChatMessageData>;
    // The update document carries just the two changed fields, while the bubble checked next still
    // has its writer.
    expect([sent.id, sent.dataObject.toJson()]).toEqual(["m2", { message: "new text", updatedAt: 9000 }]);
    expect(bubble("m2")?.message).toMatchObject({ message: "new text", updatedAt: 9000, writer: "a" });
    // Counts both edits, so it also shows that the unchanged one saved nothing.
    expect(chatModel.save).toHaveBeenCalledTimes(1);
    expect(list.getSnapshot().editingMessageId).toBeNull();
  });
});

describe("deleting", () => {
  it("removes the message, re-links its newer neighbour and saves the file", async () => {
    const { list, chatModel, ids, bubble } = listWith(firstPage);
    await list.setup();
    const middle = bubble("m2")?.message;
    if (!middle) throw new Error("no bubble");
    list.onChatBubbleAction(middle, EMessageContextAction.delete);
    expect(ids()).toEqual(["m3", "m1"]);
    // m3 pointed to m2 before; with m2 gone, its header has to follow m1.
    expect(bubble("m3")?.previousMessage?.id).toBe("m1");
    expect(chatModel.deleteMessage.mock.calls[0]?.[0]).toMatchObject({ id: "m2" });
    expect(chatModel.save).toHaveBeenCalledTimes(1);
  });

  it("ends the edit of the deleted message and empties the composer", async () => {
    const { list, forceText, bubble } = listWith(firstPage);
    await list.setup();
    const message = bubble("m1")?.message;
    if (!message) throw new Error("no bubble");
    list.onChatBubbleAction(message, EMessageContextAction.edit);
    list.onChatBubbleAction(message, EMessageContextAction.delete);
    expect(list.getSnapshot().editingMessageId).toBeNull();
    // The composer held the text of the deleted message, and ending the edit clears it.
    expect(forceText).toHaveBeenLastCalledWith("");
  });
});

describe("live changes", () => {
  it("adds only a newer message of this channel, and deletes by id", async () => {
    const { list, ids } = listWith(firstPage);
    await list.setup();
    // Older than the newest shown message, 2500 against 3000, so it is dropped and not sorted in.
    list.onMessageChange("chatMessages", doc("old", "a", 2500), EChangeType.Add, false);
    list.onMessageChange("chatMessages", doc("m9", "a", 9000, { channel: "c2" }), EChangeType.Add, false);
    list.onMessageChange("chatMessages", doc("m4", "a", 4000), EChangeType.Add, false);
    // The same message a second time must not give a second bubble.
    list.onMessageChange("chatMessages", doc("m4", "a", 4000), EChangeType.Add, false);
    expect(ids()).toEqual(["m4", "m3", "m2", "m1"]);
    // The document names another channel, yet m2 goes: a delete is matched by id before the
    // channel is looked at.
    list.onMessageChange("chatMessages", doc("m2", "a", 0, { channel: "c2" }), EChangeType.Delete, false);
    expect(ids()).toEqual(["m4", "m3", "m1"]);
  });
});

describe("paging", () => {
  it("appends older pages, ends a pending reply, and shows the end until the bottom is reached", async () => {
    // One older page is on offer, so the second request at the top comes back empty.
    const { list, ids, chatModel } = listWith(firstPage, [[doc("m0", "a", 500)]]);
    await list.setup();
    const newest = list.getSnapshot().bubbles[0]?.message;
    if (!newest) throw new Error("no bubble");
    list.onChatBubbleAction(newest, EMessageContextAction.reply);
    await list.getNextPage(true);
    // Paging continues from the oldest bubble, which is m1.
    expect(chatModel.getMessages).toHaveBeenLastCalledWith("m1", false);
    expect(ids()).toEqual(["m3", "m2", "m1", "m0"]);
    // One row was added above, and a page with content is not yet the end.
    expect(list.getSnapshot()).toMatchObject({ replyingTo: null, prepended: 1, bReachedEnd: false });
    await list.getNextPage(true);
    expect(list.getSnapshot().bReachedEnd).toBe(true);
    // Reaching the bottom clears the end text, which also allows the top to ask again.
    await list.getNextPage(false);
    expect(list.getSnapshot().bReachedEnd).toBe(false);
  });

  it("drops a page asked for before go-to-recent", async () => {
    const { list, ids } = listWith(firstPage, [[doc("m0", "a", 500)]]);
    await list.setup();
    // Not awaited on purpose: the call runs up to its request at once and notes the current
    // generation, so the rebuild on the next line falls within the wait.
    const paging = list.getNextPage(true);
    list.goToRecent();
    await paging;
    // The rebuild took the empty cache, and m0 from the late page must not be added to it.
    expect(ids()).toEqual([]);
    expect(list.getSnapshot().bLoading).toBe(false);
  });
});
