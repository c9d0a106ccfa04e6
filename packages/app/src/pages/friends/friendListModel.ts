import type { Document, FriendsFrontData, UserData } from "@quorilan/sdk";
import { sortList } from "../../libraries/documents";
import { foldText } from "../../libraries/foldedText";
import { type Listenable, Listeners } from "../../libraries/listenable";

const usernameOf = (user: Document<UserData>) => user.dataObject.username ?? "";

/**
 * The rows a list shows: the entries whose username contains the query (trimmed, ignoring case and
 * diacritics; an empty query keeps all), sorted by username as every list of the app sorts.
 */
export function filterFriends(
  loaded: readonly Document<UserData>[],
  searchText: string,
): Document<UserData>[] {
  const query = foldText(searchText.trim());
  const shown =
    query === "" ? [...loaded] : loaded.filter((user) => foldText(usernameOf(user)).includes(query));
  sortList(shown, "username");
  return shown;
}

export interface FrontTexts {
  readonly frontText: string;
  readonly customFrontText: string;
}

const noFrontTexts: FrontTexts = { frontText: "", customFrontText: "" };

/** The friend's front texts from the last summary that names the friend, else none. */
export function frontTextsOf(summaries: readonly FriendsFrontData[], uid: string): FrontTexts {
  const summary = summaries.findLast((entry) => entry.uid === uid);
  if (!summary) return noFrontTexts;
  return { frontText: summary.frontString, customFrontText: summary.customFrontString };
}

export interface FriendListSnapshot {
  /** No list has been loaded yet, or a load is running. */
  readonly loading: boolean;
  readonly loaded: readonly Document<UserData>[];
  readonly fronts: readonly FriendsFrontData[];
}

export interface FriendListSources {
  /** The list of the tab: friends, sent or received requests. */
  readonly read: () => Promise<Document<UserData>[]>;
  /** The friends' front summaries; absent on the request tabs, which show none. */
  readonly readFronts?: () => Promise<FriendsFrontData[]>;
}

/**
 * One tab's list, loaded from the server when the screen asks: one load at a time, so a request to
 * load during a load is dropped. Starting a load tells nobody; a rebuild meanwhile shows the loader.
 */
export class FriendListLoader implements Listenable<FriendListSnapshot> {
  private snapshot: FriendListSnapshot = { loading: true, loaded: [], fronts: [] };
  private fetching = false;
  private readonly listeners = new Listeners();
  /** Whether a load was ever asked for: the screen reloads only tabs already built. */
  started = false;

  constructor(private readonly sources: FriendListSources) {}

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): FriendListSnapshot => this.snapshot;

  async getFriends(): Promise<void> {
    if (this.fetching) return;
    this.started = true;
    this.fetching = true;
    this.snapshot = { ...this.snapshot, loading: true };
    try {
      const loaded = await this.sources.read();
      const fronts = this.sources.readFronts ? await this.sources.readFronts() : [];
      this.snapshot = { loading: false, loaded, fronts };
    } finally {
      this.fetching = false;
    }
    this.listeners.notify();
  }
}
