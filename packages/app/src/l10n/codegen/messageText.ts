/** One run of a message text: literal text or a `{name}` placeholder. */
export type TextPart = { literal: string } | { placeholder: string };

const PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;
const MARKUP_TAG = /<\/?(?:bold|link)>/g;

/** Splits a text into its literal runs and placeholders, in order. */
export function splitText(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let end = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (match.index > end) parts.push({ literal: text.slice(end, match.index) });
    parts.push({ placeholder: match[1] });
    end = match.index + match[0].length;
  }
  if (end < text.length) parts.push({ literal: text.slice(end) });
  return parts;
}

/** The placeholder names of a text, sorted, each as often as it occurs. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();
}

/** The `<bold>`/`<link>` tags of a text, sorted, each as often as it occurs. */
export function markupTagsOf(text: string): string[] {
  return (text.match(MARKUP_TAG) ?? []).sort();
}
