import type { MemberData } from "@quorilan/sdk";
import { Listeners } from "../../../libraries/listenable";
import { TextEditingController } from "../../../models/textEditingController";

/** A PluralKit member id: five or six lower-case letters. */
export const pkMemberIdRegex = /^([a-z]{5,6})$/;

/** 0 private, 1 shown to trusted friends, 2 shown to all friends. */
export type PrivacyLevel = 0 | 1 | 2;

/** The level of stored privacy flags; shutting out trusted friends alone still shows the member to all. */
export function privacyLevelOf(isPrivate: boolean, preventTrusted: boolean): PrivacyLevel {
  if (isPrivate && preventTrusted) return 0;
  return isPrivate ? 1 : 2;
}

/** The stored flags of a chosen level. */
export function privacyFlagsOf(level: PrivacyLevel): { private: boolean; preventTrusted: boolean } {
  return { private: level !== 2, preventTrusted: level === 0 };
}

/** Whether an external id, as typed, names a PluralKit member; the case does not count. */
export function isValidPkMemberId(text: string): boolean {
  return pkMemberIdRegex.test(text.toLowerCase());
}

/** What the options tab shows; a new object after every change. */
export interface OptionsSnapshot {
  readonly level: PrivacyLevel;
  readonly private: boolean;
  readonly preventTrusted: boolean;
  readonly preventsFrontNotifs: boolean;
  readonly receiveMessageBoardNotifs: boolean;
  readonly archived: boolean;
  /** The external id shows the invalid-id error; nothing is checked before its first change. */
  readonly pkIdInvalid: boolean;
}

/**
 * The member's options as the options tab edits them, for the life of the member page: privacy,
 * notices, archive and PluralKit id. Nothing is written here; the member page writes them when it is
 * left, and only once this state exists.
 */
export class OptionsTabState {
  readonly pkId: TextEditingController;
  readonly archivedReason: TextEditingController;
  /** The name the delete question shows: the profile's name field since this state was made. */
  memberName: string;
  private snapshot: OptionsSnapshot;
  private readonly listeners = new Listeners();

  constructor(record: MemberData, memberName: string) {
    const isPrivate = record.private ?? true;
    const preventTrusted = record.preventTrusted ?? true;
    this.snapshot = {
      level: privacyLevelOf(isPrivate, preventTrusted),
      private: isPrivate,
      preventTrusted,
      preventsFrontNotifs: record.preventsFrontNotifs ?? false,
      receiveMessageBoardNotifs: record.receiveMessageBoardNotifs ?? true,
      archived: record.archived ?? false,
      pkIdInvalid: false,
    };
    this.memberName = memberName;
    this.pkId = new TextEditingController(record.pkId ?? "");
    this.archivedReason = new TextEditingController(record.archivedReason ?? "");
    this.pkId.addListener(() => this.change({ pkIdInvalid: !isValidPkMemberId(this.pkId.text) }));
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): OptionsSnapshot => this.snapshot;

  /** The switch shows on for a private member whatever their own choice is. */
  get preventNotifsShown(): boolean {
    const { preventsFrontNotifs, private: isPrivate, preventTrusted } = this.snapshot;
    return preventsFrontNotifs || (isPrivate && preventTrusted);
  }

  updatedPrivacy(level: number | undefined): void {
    const chosen: PrivacyLevel = level === 1 || level === 2 ? level : 0;
    this.change({ level: chosen, ...privacyFlagsOf(chosen) });
  }

  pressedPreventFrontNotifs(value: boolean): void {
    this.change({ preventsFrontNotifs: value });
  }

  pressedMemberBoardNotifs(value: boolean): void {
    this.change({ receiveMessageBoardNotifs: value });
  }

  /** Answers whether to tell the user how archived members are found again (at every switch-on). */
  pressedArchived(value: boolean): boolean {
    this.change({ archived: value });
    return value;
  }

  /** The fields of the member page's write. */
  written(): Pick<
    MemberData,
    | "preventsFrontNotifs"
    | "receiveMessageBoardNotifs"
    | "pkId"
    | "archived"
    | "archivedReason"
    | "private"
    | "preventTrusted"
  > {
    const { preventsFrontNotifs, receiveMessageBoardNotifs, archived } = this.snapshot;
    return {
      preventsFrontNotifs,
      receiveMessageBoardNotifs,
      pkId: this.pkId.text.toLowerCase(),
      archived,
      archivedReason: this.archivedReason.text,
      private: this.snapshot.private,
      preventTrusted: this.snapshot.preventTrusted,
    };
  }

  private change(changes: Partial<OptionsSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    this.listeners.notify();
  }
}
