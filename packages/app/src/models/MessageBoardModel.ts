import {
  type BoardMessageData,
  type BoardMessages,
  type Clock,
  type Document,
  EChangeType,
  type EventListener,
  type FrontHistoryData,
  type FrontListener,
  type MessageChangeCallback,
  type PreferenceStore,
  type Store,
  updateDocumentInList,
} from "@quorilan/sdk";
import { shortenName } from "../core/notifications/pushNotificationsManager";
import type { AppLocalizations } from "../l10n";
import { getDocumentName } from "../libraries/documents";

export const lastBoardNotificationKey = "lastMemberBoardNotification";
export const boardNotificationChannel = "Board Notifications";
/** The notice of every fronting member with unread messages comes at most once an hour. */
export const boardNoticeIntervalMs = 3_600_000;

/** What the model reads of the library and the shell. */
export interface MessageBoardInputs {
  readonly store: Pick<
    Store,
    | "bReady"
    | "readyCallbacks"
    | "listenForFrontChanges"
    | "cancelListenForFrontChanges"
    | "isFronting"
    | "getMemberById"
    | "getCustomFrontById"
  >;
  readonly boardMessages: Pick<BoardMessages, "getUnreadMessages">;
  readonly eventListener: Pick<EventListener, "callbacks">;
  readonly preferences: Pick<PreferenceStore, "get" | "set">;
  readonly clock: Clock;
  showNotification(title: string, body: string, channelName: string): Promise<void>;
  /** The catalogue of the app's current locale, read when a notice is raised. */
  texts(): AppLocalizations;
  reportError(error: unknown): void;
}

/**
 * The system's unread board messages, and the local notices about them: once an hour at most, at a
 * store initialisation, the fronting members with unread messages; and whenever this device puts a
 * member with an unread message on front, that member. The member boards tell it of posts and marks;
 * the library's message fan-out tells it of every other board change. It notifies nobody.
 */
export class MessageBoardModel {
  unread: Document<BoardMessageData>[] = [];
  private followingChanges = false;

  constructor(private readonly inputs: MessageBoardInputs) {
    inputs.store.readyCallbacks.push(this.onStoreReady);
    // Made after the store's first load (a test's services): that load counts too.
    if (inputs.store.bReady) this.onStoreReady();
  }

  private readonly onStoreReady = (): void => {
    this.initialize().catch((error: unknown) => this.inputs.reportError(error));
  };

  /** Reads the unread messages again, raises the hourly notice when due and follows front changes. */
  async initialize(): Promise<void> {
    const { boardMessages, eventListener, store } = this.inputs;
    this.unread = await boardMessages.getUnreadMessages();
    if (!this.followingChanges) {
      this.followingChanges = true;
      eventListener.callbacks.push(this.onMessageChange);
    }
    this.checkForUnreadNotifications();
    // One registration per initialisation, also when two of them overlap.
    store.cancelListenForFrontChanges(this.onFrontChange);
    store.listenForFrontChanges(this.onFrontChange);
  }

  private readonly onMessageChange: MessageChangeCallback = (type, document, change, local) => {
    if (type === "boardMessages") this.onChange(document as Document<BoardMessageData>, change, local);
  };

  onChange(document: Document<BoardMessageData>, change: EChangeType, _local: boolean): void {
    updateDocumentInList(this.unread, document, change);
    this.dropRead();
  }

  markUnread(document: Document<BoardMessageData>): void {
    updateDocumentInList(this.unread, document, EChangeType.Update);
  }

  markRead(document: Document<BoardMessageData>): void {
    updateDocumentInList(this.unread, document, EChangeType.Update);
    this.dropRead();
  }

  private dropRead(): void {
    this.unread = this.unread.filter((message) => message.dataObject.read !== true);
  }

  /** The member with the id when board notices about them are wanted. */
  private noticedMember(id: string | null) {
    if (id === null) return null;
    const member = this.inputs.store.getMemberById(id);
    return member && member.dataObject.receiveMessageBoardNotifs !== false ? member : null;
  }

  /** The names of the fronting members with unread messages, each once, in the order of the list. */
  frontingNamesWithUnread(): string[] {
    const { store } = this.inputs;
    const names: string[] = [];
    for (const message of this.unread) {
      const id = message.dataObject.writtenFor;
      if (id === null || !store.isFronting(id) || !this.noticedMember(id)) continue;
      const name = getDocumentName(store, id);
      if (name === "") continue;
      const shown = shortenName(name);
      if (!names.includes(shown)) names.push(shown);
    }
    return names;
  }

  private checkForUnreadNotifications(): void {
    const { preferences, clock } = this.inputs;
    const now = clock.now();
    if (now < (preferences.get<number>(lastBoardNotificationKey) ?? 0) + boardNoticeIntervalMs) return;
    const names = this.frontingNamesWithUnread();
    if (names.length === 0) return;
    const t = this.inputs.texts();
    this.notify(t.unreadMessages, t.thereAreUnreadMessagesFor(names.join(", ")));
    preferences.set(lastBoardNotificationKey, now).catch((error: unknown) => this.inputs.reportError(error));
  }

  readonly onFrontChange: FrontListener = (document: Document<FrontHistoryData>, local: boolean) => {
    const { custom, live, member: id } = document.dataObject;
    if (!local || custom === true || live !== true || id === null) return;
    if (!this.unread.some((message) => message.dataObject.writtenFor === id)) return;
    const member = this.noticedMember(id);
    if (!member) return;
    const t = this.inputs.texts();
    this.notify(t.unreadMessages, t.youHaveUnreadMessages(member.dataObject.name ?? ""));
  };

  private notify(title: string, body: string): void {
    this.inputs
      .showNotification(title, body, boardNotificationChannel)
      .catch((error: unknown) => this.inputs.reportError(error));
  }
}
