import type { API } from "../../api";
import { callEach } from "../../helpers/callEach";
import type { ChannelData } from "../../types/channelData";
import type { CustomFrontData } from "../../types/customFrontData";
import { type Document, EChangeType } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { FrontHistoryData } from "../../types/frontHistoryData";
import type { GroupData } from "../../types/groupData";
import type { MemberData } from "../../types/memberData";
import type { Collection } from "../collection/collection";
import { updateDocumentInList } from "../collection/updateDocumentInList";
import { isFrontChange } from "./frontChange";

/** Told when who fronts changes: the changed entry as it arrived, and whether the change was made here. */
export type FrontListener = (document: Document<FrontHistoryData>, local: boolean) => void;
export type ReadyCallback = () => void;

type Maybe<T> = T | null | undefined;

type StoreLists = [
  Document<MemberData>[],
  Document<CustomFrontData>[],
  Document<GroupData>[],
  Document<FrontHistoryData>[],
  Document<ChannelData>[],
];

const tellFirst = <T extends DocumentData>(collection: Collection<T>, list: Document<T>[]) => {
  if (list.length > 0) collection.notifyListeners(list[0], EChangeType.Update, false);
};

const byId = <T extends DocumentData>(list: Document<T>[], id: string) =>
  list.find((document) => document.id === id) ?? null;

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

  constructor(private readonly api: API) {}

  /**
   * Fills the store from the server, or from the cache only. Every front listener registered so
   * far is dropped; the ready callbacks register theirs again. A read that throws leaves the store
   * emptied and not ready. One overtaken by a later initialisation while reading ends without
   * touching the store, so the later one's lists and handlers stand alone.
   */
  async initializeStore({ bForceOffline = false } = {}): Promise<void> {
    const initialisation = ++this.initialisations;
    this.clearStore();
    const lists = await this.readLists(bForceOffline);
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
   * fronter; dropped when an initialisation started meanwhile, as its lists may be another account's.
   */
  async updateStore(): Promise<void> {
    const initialisation = this.initialisations;
    const lists = await this.readLists(false);
    if (initialisation !== this.initialisations) return;
    this.replaceLists(lists);
    for (const entry of [...this.fronters]) this.tellFrontListeners(entry, false);
  }

  listenForFrontChanges(listener: FrontListener): void {
    this.frontListeners.push(listener);
  }

  cancelListenForFrontChanges(listener: FrontListener): void {
    const index = this.frontListeners.indexOf(listener);
    if (index >= 0) this.frontListeners.splice(index, 1);
  }

  memberChanged = (document: Document<MemberData>, change: EChangeType): void => {
    updateDocumentInList(this.members, document, change);
  };

  customFrontChanged = (document: Document<CustomFrontData>, change: EChangeType): void => {
    updateDocumentInList(this.customFronts, document, change);
  };

  groupChanged = (document: Document<GroupData>, change: EChangeType): void => {
    updateDocumentInList(this.groups, document, change);
  };

  channelChanged = (document: Document<ChannelData>, change: EChangeType): void => {
    updateDocumentInList(this.channels, document, change);
  };

  /**
   * Keeps the fronters to the live entries and tells the front listeners when who fronts changed.
   * The decision compares the entry's state before and after the merge, so a partial update (a
   * comment count, a local edit without `live`) is judged by what the entry now is.
   */
  frontHistoryChanged = (document: Document<FrontHistoryData>, change: EChangeType, local: boolean): void => {
    const old = byId(this.fronters, document.id);
    const before = old && FrontHistoryData.copyFrom(old.dataObject);
    updateDocumentInList(this.fronters, document, change);
    this.fronters = this.fronters.filter((entry) => entry.dataObject.live === true);
    const after = byId(this.fronters, document.id)?.dataObject ?? null;
    if (isFrontChange(before, after)) this.tellFrontListeners(document, local);
  };

  getMemberById(id: string): Document<MemberData> | null {
    return byId(this.members, id);
  }

  getCustomFrontById(id: string): Document<CustomFrontData> | null {
    return byId(this.customFronts, id);
  }

  getGroupById(id: string): Document<GroupData> | null {
    return byId(this.groups, id);
  }

  getChannelById(id: string): Document<ChannelData> | null {
    return byId(this.channels, id);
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
    return byId(this.fronters, id) !== null;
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

  private tellFrontListeners(document: Document<FrontHistoryData>, local: boolean): void {
    callEach(
      this.frontListeners,
      (listener) => listener(document, local),
      (error) => this.api.reportError(error),
    );
  }
}
