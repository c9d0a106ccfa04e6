import { channelMentionPattern, documentMentionPattern } from "./mentionMarkup";

const anyMention = new RegExp(`${documentMentionPattern}|${channelMentionPattern}`, "g");

/**
 * Where a cut of stored text after `length` UTF-16 units may fall: `length` itself, or later when a
 * mention's markup or a surrogate pair reaches across it, so neither is ever split.
 */
export function previewCutPosition(text: string, length: number): number {
  if (length >= text.length) return text.length;
  for (const match of text.matchAll(anyMention)) {
    const end = match.index + match[0].length;
    if (match.index >= length) break;
    if (end > length) return end;
  }
  const code = text.charCodeAt(length - 1);
  return length > 0 && code >= 0xd800 && code <= 0xdbff ? length + 1 : length;
}

/** The first `length` units of stored text, kept whole as `previewCutPosition` says. */
export function previewCut(text: string, length: number): string {
  return text.slice(0, previewCutPosition(text, length));
}
