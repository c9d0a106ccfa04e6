// Stored mentions of members ("<###@id###>") and channels ("<####id###>"): each shows as one name.
const mentionMarkup = /<###[@#][A-Za-z0-9_-]{1,64}###>/g;
const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });
// A mention's markup is 33 UTF-16 units, and no character a person types takes more than this.
const maxUnitsPerCharacter = 64;

/**
 * Whether the text has at most `limit` characters as its writer counts them: an emoji with its
 * modifiers is one character, and so is a mention, which the writer sees as a name.
 */
export function fitsCharacterLimit(text: string, limit: number): boolean {
  if (text.length <= limit) return true;
  if (text.length > limit * maxUnitsPerCharacter) return false;
  let count = 0;
  for (const _ of graphemes.segment(text.replace(mentionMarkup, "@"))) if (++count > limit) return false;
  return true;
}
