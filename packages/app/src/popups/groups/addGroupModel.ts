import type { Document, GroupData } from "@quorilan/sdk";
import { type Color, parseStringToColor } from "../../libraries/colors";
import { getDocument } from "../../libraries/documents";
import type { StoreLookups } from "../../libraries/storeLookups";

/** What the group dialog gives back when added or saved; "name" is not trimmed. */
export interface GroupDialogResult {
  readonly name: string;
  readonly desc: string;
  readonly emoji: string;
  readonly private: boolean;
  readonly preventTrusted: boolean;
  readonly markdownEnabled: boolean;
  readonly color: string;
}

/** The group's privacy flags. */
export interface GroupPrivacy {
  readonly private: boolean;
  readonly preventTrusted: boolean;
}

/** The privacy selector's levels: 0 private, 1 trusted friends only, 2 all friends. */
export type PrivacyLevel = 0 | 1 | 2;

export const nameLimit = 45;
export const descriptionLimit = 500;
export const emojiLimit = 1;

export function privacyLevelOf({ private: isPrivate, preventTrusted }: GroupPrivacy): PrivacyLevel {
  if (isPrivate && preventTrusted) return 0;
  return isPrivate ? 1 : 2;
}

const levels: readonly (GroupPrivacy & { event: string })[] = [
  { private: true, preventTrusted: true, event: "group_set_visibility_0" },
  { private: true, preventTrusted: false, event: "group_set_visibility_1" },
  { private: false, preventTrusted: false, event: "group_set_visibility_2" },
];

/** The flags a level stands for, and the usage event its choice sends at once. */
export function privacyOfLevel(level: PrivacyLevel): GroupPrivacy & { event: string } {
  return levels[level];
}

/**
 * A colour text as groups store it: the 32-bit value in lower-case hexadecimal, alpha first (eight
 * digits for an opaque colour).
 */
export function groupColorText(color: Color): string {
  return (color >>> 0).toString(16);
}

/**
 * The dialog's colour: the highlight colour when there is no colour text, else the text read as a
 * colour; a text that is no colour gives none (the circle stays empty).
 */
export function dialogColorOf(colorText: string | undefined, highlight: Color): Color | undefined {
  if (colorText === undefined) return highlight;
  return parseStringToColor(`#${colorText}`);
}

/** A blank name is refused: the dialog stays open. */
export function acceptsName(name: string): boolean {
  return name.trim() !== "";
}

/** The members of the group that are not archived (ids without a document among them), then the archived ones. */
export function groupMemberCount(
  group: Document<GroupData> | null,
  lookups: StoreLookups,
): { memberCount: number; archivedCount: number } {
  const ids = group?.dataObject.members ?? [];
  const archivedCount = ids.filter((id) => {
    return getDocument(lookups, id)?.data.archived === true;
  }).length;
  return { memberCount: ids.length - archivedCount, archivedCount };
}
