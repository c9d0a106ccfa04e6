import type { Notification } from "@quorilan/sdk";

/** The stored history newest first: the last stored entry leads, and nothing is left out. */
export function newestFirst(history: readonly Notification[] | null): Notification[] {
  return [...(history ?? [])].reverse();
}

/** The length the note under the list names. */
export const historyNoteLength = 30;
