import { limitEdit } from "../../../../libraries/graphemes";
import type { TextEditingValue } from "../../../../models/textEditingController";

/**
 * The text with the emoji in place of the selection and the caret after it; at the character limit the
 * emoji is left out as a typed character would be.
 */
export function insertEmoji(value: TextEditingValue, emoji: string, max: number): TextEditingValue {
  const { text, selection } = value;
  const start = Math.max(0, Math.min(selection.start, selection.end, text.length));
  const end = Math.min(text.length, Math.max(selection.start, selection.end));
  const next = text.slice(0, start) + emoji + text.slice(end);
  const limited = limitEdit(text, next, max);
  const caret = limited.caret ?? start + emoji.length;
  return { text: limited.text, selection: { start: caret, end: caret } };
}
