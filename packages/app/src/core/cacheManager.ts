import type { MessageData } from "@quorilan/sdk";

/** What the start-up keeps for the pages that come after it. */
export class PluralCacheManager {
  /** The server's messages that the messages stage found; its page takes them until none is left. */
  pendingMessages: MessageData[] = [];
}
