import type { AppLocalizations } from "../l10n";
import { type Color, toCssColor } from "../libraries/colors";
import { ChannelMentionEditableSyntax, DocumentMentionEditableSyntax } from "./mentionSyntax";
import type { MentionsModel } from "./mentionsModel";
import { MentionTextEditingController, type SuggestionChanged } from "./mentionTextEditingController";

// Mentions are drawn in the field's own font, so that the caret stays where the letters are; only
// their colours differ.
const fieldFont = {};

/** The controller of every mention-enabled text field but the chat's: member mentions only, on the palette's mention colour. */
export function getMemberMentionTextEditingController(
  mentions: MentionsModel,
  t: AppLocalizations,
  mentionColor: Color,
): MentionTextEditingController {
  return new MentionTextEditingController(
    (id) => mentions.getMemberMentionObject(id),
    toCssColor(mentionColor),
    [new DocumentMentionEditableSyntax(t)],
    fieldFont,
    fieldFont,
  );
}

/** The chat composer's controller: channel and member mentions, members looked up first. */
export function getChatMentionTextEditingController(
  mentions: MentionsModel,
  t: AppLocalizations,
  mentionColor: Color,
  onSuggestionChanged: SuggestionChanged,
): MentionTextEditingController {
  return new MentionTextEditingController(
    (id) => mentions.getMentionObject(id),
    toCssColor(mentionColor),
    [new ChannelMentionEditableSyntax(t), new DocumentMentionEditableSyntax(t)],
    fieldFont,
    fieldFont,
    { onSugggestionChanged: onSuggestionChanged },
  );
}
