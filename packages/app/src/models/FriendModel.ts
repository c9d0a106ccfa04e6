import type { CustomFrontData, Document, FriendSettingsData, MemberData, UserData } from "@quorilan/sdk";
import { LiveValue } from "../libraries/listenable";

/** The friend whose profile is being viewed: their members, custom fronts, user document and settings. */
export interface FriendSnapshot {
  readonly initialised: boolean;
  readonly members: readonly Document<MemberData>[];
  readonly customFronts: readonly Document<CustomFrontData>[];
  readonly user: Document<UserData> | null;
  readonly settings: FriendSettingsData | null;
}

const noFriend: FriendSnapshot = Object.freeze({
  initialised: false,
  members: Object.freeze([]),
  customFronts: Object.freeze([]),
  user: null,
  settings: null,
});

/** The viewed friend, as one snapshot that a change replaces; `useValue(friendModel)` reads it. */
export class FriendModel extends LiveValue<FriendSnapshot> {
  constructor() {
    super(noFriend);
  }

  /** What was read of the friend so far. */
  change(changes: Partial<FriendSnapshot>): void {
    this.update((current) => Object.freeze({ ...current, ...changes }));
  }

  /** Forgets the viewed friend. */
  clear(): void {
    this.set(noFriend);
  }
}
