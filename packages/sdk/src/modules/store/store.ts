import type { API } from "../../api";
import { callEach } from "../../helpers/callEach";
import { jsonEqual } from "../../helpers/jsonEqual";
import type { ChannelData } from "../../types/channelData";
import type { CustomFrontData } from "../../types/customFrontData";
import { Document, EChangeType } from "../../types/document";
import { constructedFrom, type DocumentData } from "../../types/documentData";
import { FrontHistoryData } from "../../types/frontHistoryData";
import type { GroupData } from "../../types/groupData";
import type { MemberData } from "../../types/memberData";
import type { Collection } from "../collection/collection";
import { findDocumentById } from "../collection/findDocumentById";
import { propogateChanges } from "../collection/propogateChanges";
import { updateDocumentInList } from "../collection/updateDocumentInList";
import { ReadAhead } from "../readAhead/readAhead";
import { isFrontChange } from "./frontChange";

/** Told when who fronts changes: the changed entry as it arrived, and whether the change was made here. */
export type FrontListener = (document: Document<FrontHistoryData>, local: boolean) => void;
export type ReadyCallback = () => void;

type Maybe<T> = T | null | undefined;

/** The store's lists as read: members, custom fronts, groups, live front entries, channels. */
export type StoreLists = [
  Document<MemberData>[],
  Document<CustomFrontData>[],
  Document<GroupData>[],
  Document<FrontHistoryData>[],
  Document<ChannelData>[],
];

const tellFirst = <T extends DocumentData>(collection: Collection<T>, list: Document<T>[]) => {
  if (list.length > 0) collection.notifyListeners(list[0], EChangeType.Update, false);
};

/**
 * What the store missed: documents new or changed in the fresh list, and those gone from it, but
 * for those whose own state is newer than the read (kept).
 */
function missedChanges<T extends DocumentData>(
  held: readonly Document<T>[],
  fresh: readonly Document<T>[],
  kept: (id: string) => boolean,
  /** The change that stands for a document gone from the list; a delete when absent. */
  gone?: (document: Document<T>) => Document<T>,
): { document: Document<T>; change: EChangeType }[] {
  const missed: { document: Document<T>; change: EChangeType }[] = [];
  const freshIds = new Set(fresh.map((document) => document.id));
  for (const document of fresh) {
    if (kept(document.id)) continue;
    const known = findDocumentById(held, document.id);
    if (!known) missed.push({ document, change: EChangeType.Add });
    else if (!Object.entries(document.data).every(([key, value]) => jsonEqual(known.data[key], value)))
      missed.push({ document, change: EChangeType.Update });
  }
  for (const document of held) {
    if (freshIds.has(document.id) || kept(document.id)) continue;
    missed.push(
      gone
        ? { document: gone(document), change: EChangeType.Update }
        : { document, change: EChangeType.Delete },
    );
  }
  return missed;
}

/**
 * The fresh list, but for the documents whose own state is newer than the read (kept): those stay
 * as held, in the fresh list's place or after it, and stay away when they are held no longer.
 */
function freshButKept<T extends DocumentData>(
  held: readonly Document<T>[],
  fresh: readonly Document<T>[],
  kept: (id: string) => boolean,
): Document<T>[] {
  const list: Document<T>[] = [];
  for (const document of fresh) {
    const own = kept(document.id) ? findDocumentById(held, document.id) : document;
    if (own) list.push(own);
  }
  const freshIds = new Set(fresh.map((document) => document.id));
  for (const document of held) if (kept(document.id) && !freshIds.has(document.id)) list.push(document);
  return list;
}

/**
 * The signed-in system's members, custom fronts, groups, channels and current fronters, kept
 * current by listeners on their collections.
 */
export class Store {
  bReady = false;
  members: Document<MemberData>[] = [];
  customFronts: Document<CustomFrontData>[] = [];
  groups: Document<GroupData>[] = [];
  /** The live front entries; nothing else stays in it. */
  fronters: Document<FrontHistoryData>[] = [];
  channels: Document<ChannelData>[] = [];
  frontListeners: Maybe<FrontListener>[] = [];
  /** Run after every initialisation; never removed, so services that must outlive one register here. */
  readyCallbacks: Maybe<ReadyCallback>[] = [];
  /** Counts initialisations, so reads overtaken by a newer one are dropped. */
  private initialisations = 0;
  /** For each refresh or catch-up under way: the ids whose changes arrived meanwhile, newer than its read. */
  private readonly changedWhileReading = new Set<Set<string>>();
  /** A read from the server started ahead of the initialisation that takes it over. */
  private readonly listsAhead: ReadAhead<StoreLists>;

  /**
   * Starts the read from the server of the next initialisation from the server, so that its answer
   * arrives and is turned into documents while the start-up waits. Only an initialisation for the
   * same account takes it over, while fresh; a failed read ahead is read again then.
   */
  readListsAhead(): Promise<StoreLists> {
    return this.listsAhead.start(this.signedInUid(), () => this.readLists(false));
  }

  constructor(private readonly api: API) {
    this.listsAhead = new ReadAhead(api.platform.clock);
  }

  /** Drops the lists read ahead: the account's state changed since they were asked for. */
  dropListsAhead(): void {
    this.listsAhead.drop();
  }

  /**
   * Fills the store from the server, or from the cache only. Every front listener registered so
   * far is dropped; the ready callbacks register theirs again. A read that throws leaves the store
   * emptied and not ready. One overtaken by a later initialisation while reading ends without
   * touching the store, so the later one's lists and handlers stand alone.
   */
  async initializeStore({ bForceOffline = false } = {}): Promise<void> {
    const initialisation = ++this.initialisations;
    this.clearStore();
    const lists = await this.initialLists(bForceOffline);
    if (initialisation !== this.initialisations) return;
    this.replaceLists(lists);
    // Screens that listen learn that new data arrived; the store's own handlers are not yet there.
    const { members, customFronts, groups, frontHistory, channels } = this.api;
    tellFirst(members, this.members);
    tellFirst(customFronts, this.customFronts);
    tellFirst(groups, this.groups);
    tellFirst(frontHistory, this.fronters);
    tellFirst(channels, this.channels);
    members.listenForChanges(this.memberChanged);
    customFronts.listenForChanges(this.customFrontChanged);
    groups.listenForChanges(this.groupChanged);
    frontHistory.listenForChanges(this.frontHistoryChanged);
    channels.listenForChanges(this.channelChanged);
    this.bReady = true;
    callEach(
      this.readyCallbacks,
      (callback) => callback(),
      (error) => this.api.reportError(error),
    );
  }

  /**
   * Reads the lists again, e.g. back in the foreground, and tells the front listeners of every
   * fronter. Documents whose changes arrived while reading, or whose own writes still wait in the
   * queue, keep what they hold. Dropped when an initialisation started meanwhile, as its lists may
   * be another account's.
   */
  async updateStore(): Promise<void> {
    const initialisation = this.initialisations;
    const { lists, kept } = await this.readListsKeeping();
    if (initialisation !== this.initialisations) return;
    const [members, customFronts, groups, fronters, channels] = lists;
    this.replaceLists([
      freshButKept(this.members, members, kept),
      freshButKept(this.customFronts, customFronts, kept),
      freshButKept(this.groups, groups, kept),
      freshButKept(this.fronters, fronters, kept),
      freshButKept(this.channels, channels, kept),
    ]);
    for (const entry of [...this.fronters]) this.tellFrontListeners(entry, false);
  }

  /**
   * After the live-update socket was down: reads the lists again and tells each collection's
   * listeners, the store's own among them, of every document that changed meanwhile, as changes
   * made elsewhere; a fronter that is no longer live arrives as an update that ends it. Documents
   * whose changes arrived while reading, or whose own writes still wait in the queue, keep what they
   * hold. Dropped when an initialisation started meanwhile, and before the first one.
   */
  async catchUp(): Promise<void> {
    if (!this.bReady) return;
    const initialisation = this.initialisations;
    const { lists, kept } = await this.readListsKeeping();
    if (initialisation !== this.initialisations) return;
    const [members, customFronts, groups, fronters, channels] = lists;
    const ended = (entry: Document<FrontHistoryData>) =>
      new Document(true, entry.id, constructedFrom(new FrontHistoryData(), { live: false }), entry.type);
    this.tellMissed(this.members, members, kept);
    this.tellMissed(this.customFronts, customFronts, kept);
    this.tellMissed(this.groups, groups, kept);
    this.tellMissed(this.fronters, fronters, kept, ended);
    this.tellMissed(this.channels, channels, kept);
  }

  listenForFrontChanges(listener: FrontListener): void {
    this.frontListeners.push(listener);
  }

  cancelListenForFrontChanges(listener: FrontListener): void {
    const index = this.frontListeners.indexOf(listener);
    if (index >= 0) this.frontListeners.splice(index, 1);
  }

  memberChanged = (document: Document<MemberData>, change: EChangeType): void => {
    this.noteChange(document.id);
    updateDocumentInList(this.members, document, change);
  };

  customFrontChanged = (document: Document<CustomFrontData>, change: EChangeType): void => {
    this.noteChange(document.id);
    updateDocumentInList(this.customFronts, document, change);
  };

  groupChanged = (document: Document<GroupData>, change: EChangeType): void => {
    this.noteChange(document.id);
    updateDocumentInList(this.groups, document, change);
  };

  channelChanged = (document: Document<ChannelData>, change: EChangeType): void => {
    this.noteChange(document.id);
    updateDocumentInList(this.channels, document, change);
  };

  /**
   * Keeps the fronters to the live entries and tells the front listeners when who fronts changed.
   * The decision compares the entry's state before and after the merge, so a partial update (a
   * comment count, a local edit without `live`) is judged by what the entry now is.
   */
  frontHistoryChanged = (document: Document<FrontHistoryData>, change: EChangeType, local: boolean): void => {
    this.noteChange(document.id);
    const old = findDocumentById(this.fronters, document.id);
    const before = old && FrontHistoryData.copyFrom(old.dataObject);
    updateDocumentInList(this.fronters, document, change);
    this.fronters = this.fronters.filter((entry) => entry.dataObject.live === true);
    const after = findDocumentById(this.fronters, document.id)?.dataObject ?? null;
    if (isFrontChange(before, after)) this.tellFrontListeners(document, local);
  };

  getMemberById(id: string): Document<MemberData> | null {
    return findDocumentById(this.members, id);
  }

  getCustomFrontById(id: string): Document<CustomFrontData> | null {
    return findDocumentById(this.customFronts, id);
  }

  getGroupById(id: string): Document<GroupData> | null {
    return findDocumentById(this.groups, id);
  }

  getChannelById(id: string): Document<ChannelData> | null {
    return findDocumentById(this.channels, id);
  }

  /** The live entry of a member or custom front. */
  getFronterById(id: string): Document<FrontHistoryData> | null {
    return this.fronters.find((entry) => entry.dataObject.member === id) ?? null;
  }

  /** Whether a member or custom front fronts. */
  isFronting(id: string): boolean {
    return this.getFronterById(id) !== null;
  }

  /** Whether a front entry is live. */
  isDocumentFronting(id: string): boolean {
    return findDocumentById(this.fronters, id) !== null;
  }

  /** Drops the fronters of a deleted member or custom front, without telling anyone. */
  removeFrontersOf(id: string): void {
    this.fronters = this.fronters.filter((entry) => entry.dataObject.member !== id);
  }

  /** Empties the lists but the fronters, drops the front listeners and the store's own handlers. */
  private clearStore(): void {
    this.bReady = false;
    this.members = [];
    this.customFronts = [];
    this.groups = [];
    this.channels = [];
    this.frontListeners = [];
    this.api.members.cancelListenForChanges(this.memberChanged);
    this.api.customFronts.cancelListenForChanges(this.customFrontChanged);
    this.api.groups.cancelListenForChanges(this.groupChanged);
    this.api.frontHistory.cancelListenForChanges(this.frontHistoryChanged);
    this.api.channels.cancelListenForChanges(this.channelChanged);
  }

  private noteChange(id: string): void {
    for (const changed of this.changedWhileReading) changed.add(id);
  }

  /**
   * The lists read from the server, and which documents hold something newer here than the read:
   * changes that arrived while reading, and writes still waiting in the queue.
   */
  private async readListsKeeping(): Promise<{ lists: StoreLists; kept: (id: string) => boolean }> {
    const changed = new Set<string>();
    this.changedWhileReading.add(changed);
    try {
      const lists = await this.readLists(false);
      const queued = this.api.network.pendingWrites();
      return { lists, kept: (id) => changed.has(id) || queued.has(id) };
    } finally {
      this.changedWhileReading.delete(changed);
    }
  }

  /**
   * An initialisation's lists: from the cache only, which drops the read ahead, so that a later one
   * reads anew; or the read ahead for the signed-in account; or read from the server now.
   */
  private initialLists(bForceOffline: boolean): Promise<StoreLists> {
    if (bForceOffline) {
      this.listsAhead.drop();
      return this.readLists(true);
    }
    return this.listsAhead.take(this.signedInUid(), () => this.readLists(false));
  }

  private signedInUid(): string {
    return this.api.auth.credentials.uid ?? "";
  }

  /** The five reads run at once; the channels always ask the server first. */
  private readLists(bForceOffline: boolean): Promise<StoreLists> {
    const { members, customFronts, groups, frontHistory, channels } = this.api;
    return Promise.all([
      members.getAll({ bForceOffline }),
      customFronts.getAll({ bForceOffline }),
      groups.getAll({ bForceOffline }),
      frontHistory.getCurrentFronters({ bForceOffline }),
      channels.getAll(),
    ]);
  }

  private replaceLists([members, customFronts, groups, fronters, channels]: StoreLists): void {
    this.members = members;
    this.customFronts = customFronts;
    this.groups = groups;
    this.fronters = fronters;
    this.channels = channels;
  }

  /** Propagates what the store missed of one list, as changes made elsewhere. */
  private tellMissed<T extends DocumentData>(
    held: readonly Document<T>[],
    fresh: readonly Document<T>[],
    kept: (id: string) => boolean,
    gone?: (document: Document<T>) => Document<T>,
  ): void {
    for (const { document, change } of missedChanges(held, fresh, kept, gone)) {
      propogateChanges(this.api, document.type, document.id, document.dataObject, change, false);
    }
  }

  private tellFrontListeners(document: Document<FrontHistoryData>, local: boolean): void {
    callEach(
      this.frontListeners,
      (listener) => listener(document, local),
      (error) => this.api.reportError(error),
    );
  }
}
