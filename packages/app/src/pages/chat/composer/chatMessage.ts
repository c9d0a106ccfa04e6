/** A finished message as the composer hands it to the message list. */
export interface ChatMessage {
  /** The chosen writer's member id; empty when none is chosen. */
  readonly writer: string;
  /** The text in mention markup, untrimmed. */
  readonly message: string;
  /** When it was sent, in milliseconds since the epoch. */
  readonly writtenAt: number;
}
