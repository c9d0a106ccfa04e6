import { channelMentionPattern, documentMentionPattern } from "../mentions/mentionMarkup";
import { previewCut } from "../mentions/previewCut";

/** A quoted message's length before it is shortened, in UTF-16 units. */
export const shortenedLength = 80;

/** The smallest end of a mention that starts at or before the position and ends at or after it. */
function mentionEndAcross(text: string, position: number): number | undefined {
  let end: number | undefined;
  for (const pattern of [documentMentionPattern, channelMentionPattern]) {
    for (const match of text.matchAll(new RegExp(pattern, "g"))) {
      const matchEnd = match.index + match[0].length;
      if (match.index <= position && matchEnd >= position && (end === undefined || matchEnd < end)) {
        end = matchEnd;
      }
    }
  }
  return end;
}

/**
 * The text when it has at most 80 characters, else its start and "...". A mention that reaches
 * position 80 stays whole, and so does a character of two UTF-16 units there.
 */
export function shortenStringWithMentions(text: string): string {
  if (text.length <= shortenedLength) return text;
  const end = mentionEndAcross(text, shortenedLength);
  const kept = end === undefined ? previewCut(text, shortenedLength) : text.slice(0, end);
  return kept.length === text.length ? text : `${kept}...`;
}
