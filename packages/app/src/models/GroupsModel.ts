import type { Document, GroupData, Store } from "@quorilan/sdk";
import { type Listenable, Listeners } from "../libraries/listenable";
import { DocumentCopies } from "./documentCopies";

type GroupList = readonly Document<GroupData>[];

/** What the groups model reads: the store, and the snapshots of its groups (the store signal's). */
export interface GroupsSources {
  readonly store: Pick<Store, "groups" | "readyCallbacks" | "bReady">;
  readonly storeGroups: Listenable<GroupList>;
}

/**
 * The group documents the group screens read: the system's own, or a friend's while a friend's
 * profile has put them here. A list given to `update` is held as it was; once it follows the own
 * groups, every change of the store's groups is told. React reads it through `useValue`.
 */
export class GroupsModel implements Listenable<GroupList> {
  /** Frozen copies of the list given last, when not following the own groups. */
  private held: GroupList = Object.freeze([]);
  /** Shows the store's groups now. */
  private following = false;
  /** Asked to follow the own groups: a friend's groups given back return to following them. */
  private followsOwnGroups = false;
  /** Friend screens showing a friend's groups here. */
  private friendHolds = 0;
  private readonly copies = new DocumentCopies<GroupData>();
  private unfollowStore: (() => void) | undefined;
  private readonly listeners = new Listeners({
    onFirst: () => {
      this.unfollowStore = this.sources.storeGroups.subscribe(this.onStoreGroups);
    },
    onLast: () => this.unfollowStore?.(),
  });
  readonly subscribe = this.listeners.subscribe;

  constructor(private readonly sources: GroupsSources) {
    sources.store.readyCallbacks.push(this.initialize);
    if (sources.store.bReady) this.initialize();
  }

  readonly getSnapshot = (): GroupList =>
    this.following ? this.sources.storeGroups.getSnapshot() : this.held;

  get groups(): GroupList {
    return this.getSnapshot();
  }

  /** After every store initialisation: a copy of the store's groups, unless they are followed. */
  readonly initialize = (): void => {
    if (!this.following) this.update(this.sources.store.groups);
  };

  /** Holds copies of these groups, until the own groups are followed or given back. */
  update(groups: GroupList): void {
    this.following = false;
    this.copies.markAllChanged();
    this.held = this.copies.copiesOf(groups);
    this.listeners.notify();
  }

  /**
   * Holds a friend's groups until every friend screen that asked has let go: then the own groups come
   * back, so no friend's groups outlive the screens that showed them.
   */
  showFriendGroups(groups: GroupList): () => void {
    this.friendHolds++;
    this.update(groups);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.friendHolds--;
      if (this.friendHolds === 0) this.restoreOwnGroups();
    };
  }

  /** The own groups again: followed when they were, else a copy. */
  restoreOwnGroups(): void {
    if (this.followsOwnGroups) this.followOwnGroups();
    else this.update(this.sources.store.groups);
  }

  /** Shows the own groups from now on, and every later change of them. */
  followOwnGroups(): void {
    this.followsOwnGroups = true;
    if (this.following) return;
    this.following = true;
    this.listeners.notify();
  }

  private readonly onStoreGroups = (): void => {
    if (this.following) this.listeners.notify();
  };

  getGroupById(id: string): Document<GroupData> | null {
    return this.groups.find((group) => group.id === id) ?? null;
  }
}
