import { FriendSettingsData, type Friends, type RequestResponse } from "@quorilan/sdk";

/** The screen's tabs, in tab order. */
export type FriendTab = "friends" | "pending" | "received";

/** The tabs loaded again after each event, in this order. */
export const reloadsAfter = {
  addFriendClosed: ["pending", "friends", "received"],
  withdrawn: ["pending", "received"],
  denied: ["pending", "received"],
  accepted: ["pending", "received", "friends"],
} as const satisfies Record<string, readonly FriendTab[]>;

export interface FriendRequestInputs {
  readonly friends: Pick<Friends, "respondToFriendRequest" | "cancelFriendRequest">;
  /** The accept dialog: what the new friend may see, or nothing when it was closed without accepting. */
  readonly askSettings: () => Promise<FriendSettingsData | undefined>;
  readonly showMessage: (text: string) => void;
  /** Loads the tab again, if it has been built; not awaited. */
  readonly reload: (tab: FriendTab) => void;
}

/**
 * Answers and withdraws friend requests, one action per other user at a time: a second press for
 * the same user while the first (or its accept dialog) is under way does nothing.
 */
export class FriendRequestActions {
  private readonly busy = new Set<string>();

  constructor(private readonly inputs: FriendRequestInputs) {}

  cancelFriendRequest(uid: string): Promise<void> {
    return this.act(uid, reloadsAfter.withdrawn, async () => this.inputs.friends.cancelFriendRequest(uid));
  }

  /** A denial shares nothing: its settings have no field set. */
  rejectFriendRequest(uid: string): Promise<void> {
    return this.act(uid, reloadsAfter.denied, async () =>
      this.inputs.friends.respondToFriendRequest(new FriendSettingsData(), false, uid),
    );
  }

  acceptFriendRequest(uid: string): Promise<void> {
    return this.act(uid, reloadsAfter.accepted, async () => {
      const settings = await this.inputs.askSettings();
      if (settings === undefined) return undefined;
      return this.inputs.friends.respondToFriendRequest(settings, true, uid);
    });
  }

  /** `request` gives nothing when the user called the action off: then no message and no reload. */
  private async act(
    uid: string,
    reloads: readonly FriendTab[],
    request: () => Promise<RequestResponse | undefined>,
  ): Promise<void> {
    if (this.busy.has(uid)) return;
    this.busy.add(uid);
    let answer: RequestResponse | undefined;
    try {
      answer = await request();
    } finally {
      this.busy.delete(uid);
    }
    if (answer === undefined) return;
    this.inputs.showMessage(answer.message);
    for (const tab of reloads) this.inputs.reload(tab);
  }
}
