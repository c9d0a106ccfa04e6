import type { API } from "../../api";
import { callEach } from "../../helpers/callEach";
import type { Document, EChangeType } from "../../types/document";

/** The type texts of the message changes that the fan-out hands on. */
export type MessageChangeType = "chatMessages" | "boardMessages";

export type MessageChangeCallback = (
  type: MessageChangeType,
  document: Document,
  change: EChangeType,
  local: boolean,
) => void;

/** Fan-out of chat and board message changes; callers append to `callbacks` directly. */
export class EventListener {
  readonly callbacks: (MessageChangeCallback | null | undefined)[] = [];

  constructor(private readonly api: API) {}

  onEvent(type: MessageChangeType, document: Document, change: EChangeType, local: boolean): void {
    callEach(
      this.callbacks,
      (callback) => callback(type, document, change, local),
      (error) => this.api.reportError(error),
    );
  }
}
