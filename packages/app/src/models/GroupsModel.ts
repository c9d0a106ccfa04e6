import type { ChangeListener, Collection, Document, GroupData, Store } from "@quorilan/sdk";

/** What the groups model reads of the client library; the library's root `API` is one. */
export interface GroupsSources {
  readonly store: Pick<Store, "groups" | "readyCallbacks" | "bReady">;
  readonly groups: Pick<Collection<GroupData>, "listenForChanges" | "cancelListenForChanges">;
}

/**
 * The group documents the group screens read: the system's own, or a friend's while a friend's
 * profile has put them here. It never notifies: readers take `groups` when they render. A copy made
 * by `update` keeps its own list; after an own group change it holds the store's list itself, which
 * the store changes in place, so later changes show at once.
 */
export class GroupsModel {
  groups: Document<GroupData>[] = [];
  private listening = false;
  /** Friend screens showing a friend's groups here. */
  private friendHolds = 0;

  constructor(private readonly sources: GroupsSources) {
    sources.store.readyCallbacks.push(this.initialize);
    if (sources.store.bReady) this.initialize();
  }

  /** After every store initialisation: a copy of the store's groups. */
  readonly initialize = (): void => {
    this.update(this.sources.store.groups);
  };

  update(groups: readonly Document<GroupData>[]): void {
    this.groups = [...groups];
  }

  /**
   * Holds a friend's groups until every friend screen that asked has let go: then the own groups come
   * back, so no friend's groups outlive the screens that showed them.
   */
  showFriendGroups(groups: readonly Document<GroupData>[]): () => void {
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

  /** The own groups again: the store's own list while following it, else a copy. */
  restoreOwnGroups(): void {
    if (this.listening) this.groups = this.sources.store.groups;
    else this.update(this.sources.store.groups);
  }

  /** Follows the own groups from now on; a second call adds no second listener. */
  listenForStoreChanges(): void {
    if (this.listening) return;
    this.listening = true;
    this.sources.groups.listenForChanges(this.onGroupChanges);
  }

  readonly onGroupChanges: ChangeListener<GroupData> = () => {
    this.groups = this.sources.store.groups;
  };

  getGroupById(id: string): Document<GroupData> | null {
    return this.groups.find((group) => group.id === id) ?? null;
  }

  dispose(): void {
    this.sources.groups.cancelListenForChanges(this.onGroupChanges);
    this.listening = false;
  }
}
