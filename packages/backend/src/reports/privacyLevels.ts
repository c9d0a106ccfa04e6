import type { JsonObject } from "../documents/shape";

/** 0 = owner only, 1 = trusted friends, 2 = all friends. */
export type PrivacyLevel = 0 | 1 | 2;

/** A flag that is not stored counts as set, as the app shows it: an item is open only when marked so. */
export function privacyLevelOf(item: JsonObject): PrivacyLevel {
  if (item.private === false) return 2;
  return item.preventTrusted === false ? 1 : 0;
}

/** A part made for a level takes the items at least that open: level 0 takes everything. */
export function shownAt(item: JsonObject, level: PrivacyLevel): boolean {
  return privacyLevelOf(item) >= level;
}
