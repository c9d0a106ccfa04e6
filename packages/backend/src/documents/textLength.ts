// Stored mentions of members ("<###@id###>") and channels ("<####id###>"): each shows as one name.
const mentionMarkup = /<###[@#][A-Za-z0-9_-]{1,64}###>/g;
const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });
// A mention's markup is 33 UTF-16 units, and no character a person types takes more than this.
const maxUnitsPerCharacter = 64;
// The segmenter takes longer for each character the longer its text is (seconds for 100 000
// characters), so long texts are segmented a window of this many units at a time.
const windowUnits = 1024;

/** Where a window ending near `end` ends: never inside a surrogate pair, whose halves the segmenter would part. */
function windowEnd(text: string, end: number): number {
  if (end >= text.length) return text.length;
  const code = text.charCodeAt(end - 1);
  return code >= 0xd800 && code <= 0xdbff ? end - 1 : end;
}

/**
 * The number of characters of the text, counting no further than just past `max`. Each window
 * starts at a character boundary found by the one before, and its last character, which may go on
 * past the window, is counted by the next; a window holding one character only grows.
 */
export function countCharacters(text: string, max: number): number {
  let count = 0;
  let start = 0;
  let size = windowUnits;
  while (start < text.length && count <= max) {
    const end = windowEnd(text, start + size);
    let inWindow = 0;
    let lastStart = 0;
    for (const { index } of graphemes.segment(text.slice(start, end))) {
      inWindow += 1;
      lastStart = index;
    }
    if (end === text.length) return count + inWindow;
    if (inWindow === 1) {
      size *= 2;
      continue;
    }
    count += inWindow - 1;
    start += lastStart;
    size = windowUnits;
  }
  return count;
}

/**
 * Whether the text has at most `limit` characters as its writer counts them: an emoji with its
 * modifiers is one character, and so is a mention, which the writer sees as a name.
 */
export function fitsCharacterLimit(text: string, limit: number): boolean {
  if (text.length <= limit) return true;
  if (text.length > limit * maxUnitsPerCharacter) return false;
  return countCharacters(text.replace(mentionMarkup, "@"), limit) <= limit;
}
