import type {
  API,
  ChangeListener,
  Collection,
  CustomFrontData,
  Document,
  DocumentData,
  FrontHistoryData,
  GroupData,
  MemberData,
  StoreLists,
} from "@quorilan/sdk";
import { ListSignal } from "./ListSignal";

/**
 * Snapshots of the store's members, custom fronts, groups and fronters, one signal per list, so a
 * change of one list re-renders only what shows it. It hears of changes from the collections after
 * the store has applied them: every store initialisation registers the store's own listeners anew,
 * so this registers again from the store's ready callbacks, behind them.
 */
export class StoreSignal {
  readonly members: ListSignal<MemberData>;
  readonly customFronts: ListSignal<CustomFrontData>;
  readonly groups: ListSignal<GroupData>;
  readonly fronters: ListSignal<FrontHistoryData>;

  private readonly hooks: (() => void)[];
  private readonly all: ListSignal<DocumentData>[];

  constructor(private readonly api: API) {
    const { store } = api;
    this.members = new ListSignal(() => store.members);
    this.customFronts = new ListSignal(() => store.customFronts);
    this.groups = new ListSignal(() => store.groups);
    this.fronters = new ListSignal(() => store.fronters);
    this.all = [this.members, this.customFronts, this.groups, this.fronters] as ListSignal<DocumentData>[];
    this.hooks = [
      follow(api.members, this.members),
      follow(api.customFronts, this.customFronts),
      follow(api.groups, this.groups),
      follow(api.frontHistory, this.fronters),
    ];
    store.readyCallbacks.push(this.onReady);
    if (store.bReady) this.onReady();
  }

  /**
   * Copies lists read ahead of the store's initialisation, which is to put them in place. Gives the
   * members' snapshot to come.
   */
  prepare([members, customFronts, groups, fronters]: StoreLists): readonly Document<MemberData>[] {
    this.customFronts.prepare(customFronts);
    this.groups.prepare(groups);
    this.fronters.prepare(fronters);
    return this.members.prepare(members);
  }

  /**
   * Runs several writes with the lists' notices held: each list they changed tells its readers once,
   * after the last write, so they work out their values once and not after every write.
   */
  batch<R>(writes: () => R): R {
    for (const signal of this.all) signal.hold();
    try {
      return writes();
    } finally {
      for (const signal of this.all) signal.release();
    }
  }

  /** Every list is read anew, e.g. after a refresh of the store, which tells nobody of its new lists. */
  refresh(): void {
    for (const signal of this.all) signal.reset();
  }

  private readonly onReady = (): void => {
    for (const hook of this.hooks) hook();
    // Cleared at every initialisation; a refresh of the store tells it of each fronter.
    this.api.store.listenForFrontChanges(this.onFrontChange);
    this.refresh();
  };

  private readonly onFrontChange = (): void => {
    for (const signal of this.all) signal.followReplacement();
  };
}

/** Makes the signal hear the collection's changes after every listener registered so far. */
function follow<T extends DocumentData>(collection: Collection<T>, signal: ListSignal<T>): () => void {
  const listener: ChangeListener<T> = (document) => signal.changed(document.id);
  return () => {
    collection.cancelListenForChanges(listener);
    collection.listenForChanges(listener);
  };
}
