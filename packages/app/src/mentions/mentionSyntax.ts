import type { AppLocalizations } from "../l10n";

/** One kind of mention: stored as opening mark, prefix, id and closing mark; shown as prefix and name. */
export class MentionSyntax {
  readonly openingMark = "<###";
  readonly closingMark = "###>";
  readonly idPattern = "[a-zA-Z0-9]{1,}";
  /** Sticky, so a search from an index matches only there; group 3 is the id. */
  readonly mentionRegex: RegExp;

  constructor(
    /** One character: typing it starts a mention. */
    readonly prefix: string,
    /** Shown for an id the lookup does not know. */
    readonly fallbackName: string,
  ) {
    this.mentionRegex = new RegExp(
      `(${this.openingMark})(${prefix})(${this.idPattern})(${this.closingMark})`,
      "y",
    );
  }

  /** The stored form of a mention of the id. */
  markup(id: string): string {
    return this.openingMark + this.prefix + id + this.closingMark;
  }
}

export class DocumentMentionEditableSyntax extends MentionSyntax {
  constructor(t: AppLocalizations) {
    super("@", t.unknownMember);
  }
}

export class ChannelMentionEditableSyntax extends MentionSyntax {
  constructor(t: AppLocalizations) {
    super("#", t.unknwonChannel);
  }
}
