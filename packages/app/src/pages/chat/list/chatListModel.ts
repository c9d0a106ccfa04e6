/*
 * Holds the state of one channel's message list and changes it in response to the server, live
 * changes, the composer and bubble actions. setup loads the stored data, registers for live
 * changes and fetches the first page; close undoes the registration and makes running work stale.
 * Each change goes through one setter, which replaces the state object and then notifies
 * subscribers, while the list arithmetic itself is left to pure functions. Since the code awaits
 * in several places, it compares a session and a generation number after a wait before it touches
 * the state.
 */
import {
  ChatMessageData,
  ChatMessageDataId,
  type ChatModel,
  Document,
  EChangeType,
  type EventListener,
  type MessageChangeCallback,
} from "@quorilan/sdk";
import { ApiResponse } from "../../../core/account/apiResponse";
import type { ChatBubbleLocation } from "../../../core/settings/settingsEnums";
import { Listeners } from "../../../libraries/listenable";
import { EMessageContextAction } from "../actions/messageContextAction";
import type { ChatMessage } from "../composer/chatMessage";
import {
  appendMessagesToEnd,
  type Bubbles,
  deleteBubble,
  insertMessageAtStart,
  rebuildBubble,
  removeBubbles,
  setHighlight,
} from "./bubbleList";

/** What the list shows; a new object after every change. */
export interface ChatListState {
  readonly bubbles: Bubbles;
  /**
   * False until the first page is in; live additions are ignored until then.
   */
  readonly bLoaded: boolean;
  /**
   * True while an older page is on its way, which keeps a second request from starting.
   */
  readonly bLoading: boolean;
  /**
   * Stops further requests at the top until the list reaches its bottom again.
   */
  readonly bReachedEnd: boolean;
  /**
   * An edit and a reply exclude each other: starting either one cancels the other first.
   */
  readonly editingMessageId: string | null;
  readonly replyingTo: ChatMessageDataId | null;
  /** How many older messages were put above the first page, for the list's stable anchoring. */
  readonly prepended: number;
  /** Counts the rebuilds by go-to-recent; a page asked for before one is dropped. */
  readonly generation: number;
}

export interface ChatListInputs {
  readonly chatModel: ChatModel;
  readonly eventListener: EventListener;
  readonly channelId: string;
  /**
   * The getters below are called at the time of use, so a changed setting applies to the next
   * bubble built, while existing bubbles keep their side.
   */
  readonly bubbleLocation: () => ChatBubbleLocation;
  readonly connectionState: () => ApiResponse;
  readonly now: () => number;
  /** Loads the composer's text: a message's markup when an edit starts, "" when it is cancelled. */
  readonly forceText: (markup: string) => void;
  readonly copy: (text: string) => void;
  readonly reportError: (error: unknown) => void;
}

const initialState: ChatListState = {
  bubbles: [],
  bLoaded: false,
  bLoading: false,
  bReachedEnd: false,
  editingMessageId: null,
  replyingTo: null,
  prepended: 0,
  generation: 0,
};

const entryOf = (document: Document<ChatMessageData>) =>
  ChatMessageDataId.fromMessage(document.dataObject, document.id);

const chatDocument = (id: string, message: ChatMessageData) =>
  new Document(true, id, message, "chatMessages");

/** The message list of one channel: its bubbles, paging, live changes, sends, edits and actions. */
export class ChatListModel {
  private state = initialState;
  /** Counts setups and closes: work that began in an earlier one is dropped after its wait. */
  private session = 0;
  /**
   * Lets a change or a first page that arrives after close be ignored.
   */
  private open = false;
  private readonly listeners = new Listeners();

  constructor(private readonly inputs: ChatListInputs) {}

  /**
   * Class fields are initialized in order, so the listeners have to be declared above this line.
   */
  readonly subscribe = this.listeners.subscribe;
  readonly getSnapshot = (): ChatListState => this.state;

  /**
   * The state is replaced before the listeners run, so a listener that reads the snapshot sees the
   * new one. Values that belong together should go into one call, or subscribers see a state in
   * between.
   */
  private set(change: Partial<ChatListState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.notify();
  }

  private get location() {
    return this.inputs.bubbleLocation();
  }

  async setup(): Promise<void> {
    const { chatModel, eventListener, channelId } = this.inputs;
    // A later setup or close raises the number, so an earlier setup finds a mismatch after its
    // wait: setup takes 1, close makes it 2 and the next setup 3, and the first one stops.
    const session = ++this.session;
    this.open = true;
    chatModel.channelId = channelId;
    await chatModel.load();
    // Without this check a list closed during the load would register its callback after close had
    // looked for it, and nobody would take it out.
    if (session !== this.session) return;
    eventListener.callbacks.push(this.onMessageChange);
    const page = await chatModel.getMessages(null, true);
    if (session === this.session) this.onInitialMessagesLoaded(page);
  }

  close(): void {
    this.session++;
    this.open = false;
    const { callbacks } = this.inputs.eventListener;
    const index = callbacks.indexOf(this.onMessageChange);
    // close can come before the callback was registered. The index is then -1, and splice(-1, 1)
    // would remove the last callback of somebody else.
    if (index >= 0) callbacks.splice(index, 1);
  }

  onInitialMessagesLoaded(page: readonly Document<ChatMessageData>[]): void {
    if (!this.open) return;
    const { chatModel, channelId } = this.inputs;
    chatModel.reset();
    chatModel.cacheMessages([...page]);
    let bubbles: Bubbles = [];
    // The page is newest first, but each insert goes to the front and takes its side from the
    // bubble before it, so the walk starts at the oldest: m1, m2, then m3. The copy keeps the
    // caller's array in its order.
    for (const document of [...page].reverse())
      if (document.dataObject.channel === channelId)
        bubbles = insertMessageAtStart(bubbles, entryOf(document), false, this.location);
    this.set({ bLoaded: true, bubbles });
  }

  /** One paging step at an edge: the top asks for the next older page, the bottom clears the end text. */
  async getNextPage(top: boolean): Promise<void> {
    // The scroll edge can be reported again while a page is loading; the same page must not be
    // asked for twice.
    if (this.state.bLoading) return;
    if (!top) {
      // Sets the flag only when it is up, so that reaching the bottom does not cause a render each
      // time.
      if (this.state.bReachedEnd) this.set({ bReachedEnd: false });
      return;
    }
    if (this.state.bReachedEnd) return;
    const oldest = this.state.bubbles[this.state.bubbles.length - 1];
    // With no bubble there is no id to continue from.
    if (oldest === undefined) return;
    // Both numbers are noted before the wait: the session changes on close, the generation when
    // the list is rebuilt from the cache.
    const { generation } = this.state;
    const session = this.session;
    this.set({ bLoading: true });
    const page = await this.inputs.chatModel.getMessages(oldest.message.id, false).catch((error: unknown) => {
      this.inputs.reportError(error);
      return [];
    });
    if (session !== this.session) return;
    this.set({ bLoading: false });
    // The page continues from a bubble that the rebuilt list may no longer show, so adding it
    // could leave a gap.
    if (this.state.generation !== generation) return;
    if (page.length === 0) {
      this.set({ bReachedEnd: true });
      return;
    }
    // Comes before the bubbles are read, because ending the reply rebuilds the answered bubble
    // without its highlight.
    if (this.state.replyingTo !== null) this.cancelReplyTo();
    const bubbles = appendMessagesToEnd(this.state.bubbles, page.map(entryOf), this.location);
    // Counts the rows really added, since known ids are skipped: 3 shown and a page of 2 with 1
    // known gives 4 rows and adds 1. The arguments are worked out before the state is replaced, so
    // the length subtracted is still the old one.
    this.set({ bubbles, prepended: this.state.prepended + bubbles.length - this.state.bubbles.length });
  }

  /**
   * An arrow field, so that it keeps its `this` in the callback array and close can find the very
   * same function there.
   */
  readonly onMessageChange: MessageChangeCallback = (type, document, change) => {
    // Both spellings of the type are accepted; changes to other types are ignored.
    if (type !== "chatMessages" && (type as string) !== "ChatMessages") return;
    if (!this.open) return;
    const message = document.dataObject as ChatMessageData;
    const entry = ChatMessageDataId.fromMessage(message, document.id);
    const id = document.id;
    const { bubbles, bLoaded } = this.state;
    // Handled before the channel check, so a delete counts by id alone, whatever channel its
    // document carries.
    if (change === EChangeType.Delete) {
      this.set({ bubbles: removeBubbles(bubbles, id) });
      return;
    }
    if (message.channel !== this.inputs.channelId) return;
    if (change === EChangeType.Add) {
      // The id check also covers a message sent from here that comes back as a live change.
      if (!bLoaded || bubbles.some((bubble) => bubble.message.id === id)) return;
      const newest = bubbles[0];
      // A live message has to be strictly newer than the newest shown one: at 3000, both 2500 and
      // 3000 are dropped and 3001 goes in. A time of null counts as 0, and an empty list takes the
      // message whatever its time.
      if (newest !== undefined && (newest.message.writtenAt ?? 0) >= (message.writtenAt ?? 0)) return;
      this.set({ bubbles: insertMessageAtStart(bubbles, entry, false, this.location) });
      return;
    }
    // The remaining kinds of change replace the message in its bubble; an unknown id leaves the
    // bubbles as they are.
    this.set({
      bubbles: rebuildBubble(bubbles, id, () => ({ message: entry, bHighlight: false })),
    });
  };

  /** The composer's send: a new message, or the end of an edit. */
  onMessageSent(sent: ChatMessage): void {
    const { chatModel, channelId } = this.inputs;
    // Read before the reply is cancelled below, since the new message still needs the id it
    // answers.
    const { editingMessageId, replyingTo } = this.state;
    if (editingMessageId === null) {
      const data = new ChatMessageData();
      data.channel = channelId;
      data.message = sent.message;
      data.writer = sent.writer;
      data.writtenAt = sent.writtenAt;
      data.replyTo = replyingTo?.id ?? null;
      const document = chatModel.writeMessage(data);
      if (replyingTo !== null) this.cancelReplyTo();
      this.save();
      // Reads the bubbles anew, because cancelling the reply may have replaced them; an older copy
      // would bring the highlight back. The true flag marks the bubble as newly posted.
      this.set({ bubbles: insertMessageAtStart(this.state.bubbles, entryOf(document), true, this.location) });
      return;
    }
    const now = this.inputs.now();
    const old = this.state.bubbles.find((bubble) => bubble.message.id === editingMessageId)?.message;
    // Ends the edit without writing anything when the text is unchanged or the message has left
    // the list meanwhile.
    if (old === undefined || old.message === sent.message) {
      this.set({
        bubbles: setHighlight(this.state.bubbles, editingMessageId, false),
        editingMessageId: null,
      });
      return;
    }
    const edited = ChatMessageDataId.fromMessage(old, editingMessageId);
    edited.message = sent.message;
    edited.updatedAt = now;
    // The update carries just the text and the edit time, while the bubble gets the full message
    // with its writer and write time.
    const change = new ChatMessageData();
    change.message = sent.message;
    change.updatedAt = now;
    chatModel.updateMessage(chatDocument(editingMessageId, change));
    this.save();
    this.set({
      bubbles: rebuildBubble(this.state.bubbles, editingMessageId, () => ({
        message: edited,
        bHighlight: false,
      })),
      editingMessageId: null,
    });
  }

  onChatBubbleAction(message: ChatMessageDataId, action: EMessageContextAction): void {
    const id = message.id ?? "";
    switch (action) {
      case EMessageContextAction.copy:
        this.inputs.copy(message.message ?? "");
        return;
      case EMessageContextAction.edit:
        // The cancels must come first: cancelEdit empties the composer and would wipe the text
        // loaded below, and both take the highlight off the bubble marked before.
        this.cancelEdit();
        this.cancelReplyTo();
        this.inputs.forceText(message.message ?? "");
        this.set({ editingMessageId: id, bubbles: setHighlight(this.state.bubbles, id, true) });
        return;
      case EMessageContextAction.delete: {
        // An edit or reply aimed at this message ends first, so that the state does not go on
        // pointing at a deleted one.
        if (this.state.editingMessageId === id) this.cancelEdit();
        if (this.state.replyingTo?.id === id) this.cancelReplyTo();
        // The newer neighbour is linked to the older one here, unlike for a live delete, which
        // leaves the neighbours as they are.
        this.set({ bubbles: deleteBubble(this.state.bubbles, id) });
        this.inputs.chatModel.deleteMessage(chatDocument(id, message.toMessage()));
        // Saved at once, so that the message does not come back from the file on an offline start.
        this.save();
        return;
      }
      case EMessageContextAction.reply:
        this.cancelReplyTo();
        // Empties the composer only if an edit was running, so text typed for a new message stays
        // when a reply starts.
        this.cancelEdit();
        this.set({ replyingTo: message, bubbles: setHighlight(this.state.bubbles, id, true) });
        return;
      case EMessageContextAction.none:
        return;
    }
  }

  cancelReplyTo(): void {
    const { replyingTo } = this.state;
    // Makes the call harmless when no reply is pending, so callers need not check.
    if (replyingTo === null) return;
    this.set({ replyingTo: null, bubbles: setHighlight(this.state.bubbles, replyingTo.id ?? "", false) });
  }

  cancelEdit(): void {
    const { editingMessageId } = this.state;
    if (editingMessageId === null) return;
    // The composer holds the edited message's text, which must not stay behind as a new message.
    this.inputs.forceText("");
    this.set({ editingMessageId: null, bubbles: setHighlight(this.state.bubbles, editingMessageId, false) });
  }

  /** The shown bubble's message, else the server's copy while the connection works. */
  readonly findMsgText = async (id: string): Promise<ChatMessageData | null> => {
    // A shown bubble answers without a request and already includes local edits.
    const shown = this.state.bubbles.find((bubble) => bubble.message.id === id);
    if (shown !== undefined) return shown.message;
    if (this.inputs.connectionState() !== ApiResponse.Working) return null;
    // A failed request counts as not found, so the caller gets null and not a rejection.
    const document = await this.inputs.chatModel.getMessage(id).catch(() => null);
    return document?.dataObject ?? null;
  };

  /** Back to the cached messages, the newest at the bottom; older pages shown before are gone. */
  goToRecent(): void {
    let bubbles: Bubbles = [];
    // Walked from the oldest as for the first page, so that sides and previous messages come out
    // by the same rule.
    for (const message of [...this.inputs.chatModel.messages].reverse())
      bubbles = insertMessageAtStart(bubbles, message, false, this.location);
    // The count of prepended rows starts over with the bubbles, and the raised generation makes a
    // page still on its way stale.
    this.set({
      bubbles,
      bReachedEnd: false,
      bLoading: false,
      prepended: 0,
      generation: this.state.generation + 1,
    });
  }

  private save(): void {
    // Not awaited: the list changes at once, and a failed save is reported without undoing the
    // change.
    this.inputs.chatModel.save().catch(this.inputs.reportError);
  }
}
