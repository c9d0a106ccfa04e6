import type { AppLocalizations } from "../l10n";
import { toCssColor } from "../libraries/colors";
import { globalMentionColor } from "../theme/appTheme";
import { ChannelMentionEditableSyntax, DocumentMentionEditableSyntax } from "./mentionSyntax";
import type { MentionsModel } from "./mentionsModel";
import { MentionTextEditingController, type SuggestionChanged } from "./mentionTextEditingController";

// Mentions are drawn in the field's own font, so that the caret stays where the letters are; only
// their colours differ.
const fieldFont = {};

/** The controller of every mention-enabled text field but the chat's: member mentions only. */
export function getMemberMentionTextEditingController(
  mentions: MentionsModel,
  t: AppLocalizations,
): MentionTextEditingController {
  return new MentionTextEditingController(
    (id) => mentions.getMemberMentionObject(id),
    toCssColor(globalMentionColor()),
    [new DocumentMentionEditableSyntax(t)],
    fieldFont,
    fieldFont,
  );
}

/** The chat composer's controller: channel and member mentions, members looked up first. */
export function getChatMentionTextEditingController(
  mentions: MentionsModel,
  t: AppLocalizations,
  onSuggestionChanged: SuggestionChanged,
): MentionTextEditingController {
  return new MentionTextEditingController(
    (id) => mentions.getMentionObject(id),
    toCssColor(globalMentionColor()),
    [new ChannelMentionEditableSyntax(t), new DocumentMentionEditableSyntax(t)],
    fieldFont,
    fieldFont,
    { onSugggestionChanged: onSuggestionChanged },
  );
}
