import type { FrontHistoryData } from "../../types/frontHistoryData";

/**
 * Whether a change of one front entry changes who fronts: it began, ended, moved its start or
 * passed to another fronter. `before` and `after` are the entry's live state around the change,
 * null when it was not or is no longer among the fronters; a comment count or status alone is no
 * front change.
 */
export function isFrontChange(before: FrontHistoryData | null, after: FrontHistoryData | null): boolean {
  if (before === null || after === null) return before !== after;
  return before.startTime !== after.startTime || before.member !== after.member;
}
