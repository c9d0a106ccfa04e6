import type { Document, JsonObject } from "@quorilan/sdk";
import { EActionType } from "./memberActionOptions";

/** What a row shows at its end: a quick action's button, the turning sync symbol, or nothing. */
export type RowQuickAction =
  | "syncing"
  | EActionType.Sync
  | EActionType.RemoveFromFront
  | EActionType.AddToFront
  | EActionType.SetAsFront
  | null;

export interface QuickActionFacts {
  /** The member is being synchronised with PluralKit. */
  syncing: boolean;
  /** The list's quick action. */
  listAction: EActionType;
  memberRow: boolean;
  fronting: boolean;
}

/**
 * The row's quick action, first match wins. A fronting entry shows removal whatever the list's action
 * is, but for a member row in a sync list.
 */
export function quickActionOf(facts: QuickActionFacts): RowQuickAction {
  if (facts.syncing) return "syncing";
  if (facts.listAction === EActionType.Sync && facts.memberRow) return EActionType.Sync;
  if (facts.listAction === EActionType.RemoveFromFront || facts.fronting) return EActionType.RemoveFromFront;
  if (facts.listAction === EActionType.AddToFront) return EActionType.AddToFront;
  if (facts.listAction === EActionType.SetAsFront) return EActionType.SetAsFront;
  return null;
}

/**
 * A set as front shows its removal button at once; the second press of a double press meets that
 * button while the set-as-front is under way, and is ignored, so the entry stays on front.
 */
export function ignoresPress(action: RowQuickAction, settingFront: boolean): boolean {
  return settingFront && action === EActionType.RemoveFromFront;
}

/** The padlock (shown to trusted friends), the shield (private), or no mark. */
export type PrivacyMark = "trustedOnly" | "private" | null;

/**
 * From the record's flags: an absent `private` counts as private for the padlock but as false for
 * the shield, so only `private` true with `preventTrusted` true gives the shield.
 */
export function privacyMarkOf(data: JsonObject): PrivacyMark {
  const isPrivate = data.private ?? true;
  if (isPrivate !== true) return null;
  return data.private === true && data.preventTrusted === true ? "private" : "trustedOnly";
}

/** The document's `private` entry, true when absent. */
export function isPrivateEntry(data: JsonObject): boolean {
  return (data.private ?? true) === true;
}

const memberTypes = new Set(["Members", "members"]);

/**
 * A member row shows a member document that the store holds (own rows) or any member document (a
 * friend's rows); everything else, own members the store no longer holds among them, is a custom front.
 */
export function isMemberRow(document: Document, own: boolean, storeHoldsMember: boolean): boolean {
  return memberTypes.has(document.type) && (storeHoldsMember || !own);
}

/** Rows alternate their background by position: even rows take the second row colour. */
export function rowColorOf<T>(index: number, colors: { first: T; second: T }): T {
  return index % 2 === 0 ? colors.second : colors.first;
}
