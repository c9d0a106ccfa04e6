import { systemClock } from "@quorilan/sdk";
import { MessageQueue } from "./messageQueue";

/** The app's one queue of short messages; the root puts its `MessageHost` on screen. */
export const appMessages = new MessageQueue(systemClock);

/** Shows a short message at the bottom of the screen; returns at once. */
export function showMessage(text: string): void {
  appMessages.show(text);
}
