import type { JsonObject } from "../documents/shape";

/** 0 = owner only, 1 = trusted friends, 2 = all friends. */
export type PrivacyLevel = 0 | 1 | 2;

export function privacyLevelOf(item: JsonObject): PrivacyLevel {
  if (item.private === true) return item.preventTrusted === true ? 0 : 1;
  return 2;
}

/** A part made for a level takes the items at least that open: level 0 takes everything. */
export function shownAt(item: JsonObject, level: PrivacyLevel): boolean {
  return privacyLevelOf(item) >= level;
}
