/**
 * Text lengths as a person counts them: one grapheme (an emoji with its modifiers, a letter with its
 * accents) is one character, whatever its length in UTF-16 code units.
 */
let segmenter: Intl.Segmenter | undefined;

/** Made at the first count: building one loads the break rules, which costs the first screen dearly. */
function segments(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return segmenter.segment(text);
}

export function graphemesOf(text: string): string[] {
  return Array.from(segments(text), (part) => part.segment);
}

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segments(text)) count++;
  return count;
}

export interface LimitedEdit {
  text: string;
  /** Where the caret goes when the edit was cut (code units); absent when the edit stands as typed. */
  caret?: number;
}

/** Length in graphemes of the part that two grapheme lists share at their start. */
function sharedStart(a: string[], b: string[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

/**
 * An edit of a field limited to `max` graphemes: an edit within the limit stands; one past it keeps the
 * text around the change and as many whole characters of the typed or pasted part as still fit, so
 * typing at the limit changes nothing and a paste is cut, never a character split.
 */
export function limitEdit(previous: string, next: string, max: number): LimitedEdit {
  const after = graphemesOf(next);
  if (after.length <= max) return { text: next };
  const before = graphemesOf(previous);
  const start = sharedStart(before, after);
  const end = sharedStart(before.slice(start).reverse(), after.slice(start).reverse());
  const inserted = after.slice(start, after.length - end);
  const kept = inserted.slice(0, Math.max(0, max - start - end));
  const head = after.slice(0, start).join("") + kept.join("");
  return { text: head + after.slice(after.length - end).join(""), caret: head.length };
}
