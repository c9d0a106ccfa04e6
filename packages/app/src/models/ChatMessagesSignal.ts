import { ChatMessageDataId, type ChatModel } from "@quorilan/sdk";
import { Listeners } from "../libraries/listenable";

/**
 * Snapshots of the chat model's cached messages, newest first: a new frozen array of copies after
 * each change the model tells, since the model changes its messages in place.
 */
export class ChatMessagesSignal {
  private snapshot: readonly ChatMessageDataId[] = Object.freeze([]);
  private stale = true;
  private readonly listeners = new Listeners({
    onFirst: () => {
      this.stale = true;
      this.model.addListener(this.changed);
    },
    onLast: () => this.model.removeListener(this.changed),
  });

  constructor(private readonly model: ChatModel) {}

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): readonly ChatMessageDataId[] => {
    if (this.stale) {
      this.snapshot = Object.freeze(
        this.model.messages.map((message) => ChatMessageDataId.fromJson(message.toJson())),
      );
      this.stale = false;
    }
    return this.snapshot;
  };

  private readonly changed = (): void => {
    this.stale = true;
    this.listeners.notify();
  };
}
