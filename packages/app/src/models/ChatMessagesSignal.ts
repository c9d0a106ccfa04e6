import { ChatMessageDataId, type ChatModel } from "@quorilan/sdk";
import { Listeners } from "../libraries/listenable";

const copyOf = (message: ChatMessageDataId) => Object.freeze(ChatMessageDataId.fromJson(message.toJson()));

/**
 * Snapshots of the chat model's cached messages, newest first: a new frozen array of copies after
 * each change the model tells. The model changes its messages in place and sorts them without
 * telling, so a read also takes a new snapshot when the cached entries or their order differ.
 */
export class ChatMessagesSignal {
  private snapshot: readonly ChatMessageDataId[] = Object.freeze([]);
  private source: readonly ChatMessageDataId[] = [];
  private stale = true;
  private readonly listeners = new Listeners({
    onFirst: () => {
      this.stale = true;
      this.model.addListener(this.changed);
    },
    onLast: () => this.model.removeListener(this.changed),
  });

  constructor(private readonly model: Pick<ChatModel, "messages" | "addListener" | "removeListener">) {}

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): readonly ChatMessageDataId[] => {
    const { messages } = this.model;
    const moved =
      messages.length !== this.source.length ||
      messages.some((message, index) => message !== this.source[index]);
    if (this.stale || moved) {
      this.source = [...messages];
      this.snapshot = Object.freeze(messages.map(copyOf));
      this.stale = false;
    }
    return this.snapshot;
  };

  private readonly changed = (): void => {
    this.stale = true;
    this.listeners.notify();
  };
}
