import fastDiff from "fast-diff";

export type DiffChunkKind = "equal" | "added" | "removed";

/** A run of text that is in both texts (equal), only in the new one (added) or only in the previous one. */
export interface DiffChunk {
  readonly kind: DiffChunkKind;
  readonly text: string;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

function commonPrefixLength(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let length = 0;
  while (length < limit && a.charCodeAt(length) === b.charCodeAt(length)) length++;
  // Never end between the two halves of one character.
  if (length > 0 && length < limit && isHighSurrogate(a.charCodeAt(length - 1))) length--;
  return length;
}

function commonSuffixLength(a: string, b: string, prefix: number): number {
  const limit = Math.min(a.length, b.length) - prefix;
  let length = 0;
  while (length < limit && a.charCodeAt(a.length - 1 - length) === b.charCodeAt(b.length - 1 - length))
    length++;
  if (length > 0 && length < limit && isLowSurrogate(a.charCodeAt(a.length - length))) length--;
  return length;
}

/** A surrogate without its other half; fast-diff recurses without end on texts holding one. */
const loneSurrogate = /[\uD800-\uDFFF]/u;

const kindOf = {
  [fastDiff.EQUAL]: "equal",
  [fastDiff.INSERT]: "added",
  [fastDiff.DELETE]: "removed",
} as const;

/**
 * The lone insertion or deletion at `at` that turns `previousText` into `newText`, when there is one
 * there that splits no surrogate pair.
 */
function editAt(newText: string, previousText: string, at: number): DiffChunk[] | null {
  const longer = newText.length > previousText.length ? newText : previousText;
  const shorter = longer === newText ? previousText : newText;
  const length = longer.length - shorter.length;
  if (at < 0 || at > shorter.length) return null;
  if (!longer.startsWith(shorter.slice(0, at)) || !longer.endsWith(shorter.slice(at))) return null;
  if (at > 0 && isHighSurrogate(longer.charCodeAt(at - 1))) return null;
  if (isLowSurrogate(longer.charCodeAt(at + length))) return null;
  const chunks: DiffChunk[] = [
    { kind: "equal", text: shorter.slice(0, at) },
    { kind: longer === newText ? "added" : "removed", text: longer.slice(at, at + length) },
    { kind: "equal", text: shorter.slice(at) },
  ];
  return chunks.filter(({ text }) => text !== "");
}

/**
 * The chunks that turn `previousText` into `newText`, in text order. A lone insertion or deletion goes
 * where the caret says it was made, when the caret (the selection's end in the new text) fits it: a
 * letter typed at the start of a run of that letter is typed there. Otherwise the common prefix and
 * then the common suffix are set aside first, so a lone insertion or deletion is one chunk placed as
 * far right as the prefix reaches ("ac" → "aac" adds at 1), and only the part in between is diffed;
 * there every run of changes becomes at most one added chunk followed by one removed chunk. No chunk
 * splits a surrogate pair.
 */
export function diffTexts(newText: string, previousText: string, caret?: number): DiffChunk[] {
  const growth = newText.length - previousText.length;
  if (caret !== undefined && growth !== 0) {
    const atCaret = editAt(newText, previousText, growth > 0 ? caret - growth : caret);
    if (atCaret) return atCaret;
  }
  const prefix = commonPrefixLength(newText, previousText);
  const suffix = commonSuffixLength(newText, previousText, prefix);
  const added = newText.slice(prefix, newText.length - suffix);
  const removed = previousText.slice(prefix, previousText.length - suffix);
  const chunks: DiffChunk[] = [];
  const push = (kind: DiffChunkKind, text: string) => {
    if (text === "") return;
    const last = chunks[chunks.length - 1];
    if (last?.kind === kind) chunks[chunks.length - 1] = { kind, text: last.text + text };
    else chunks.push({ kind, text });
  };

  push("equal", newText.slice(0, prefix));
  const middle: [DiffChunkKind, string][] =
    added !== "" && removed !== "" && !loneSurrogate.test(added) && !loneSurrogate.test(removed)
      ? fastDiff(removed, added).map(([operation, text]) => [kindOf[operation], text])
      : [
          ["added", added],
          ["removed", removed],
        ];
  let pendingAdded = "";
  let pendingRemoved = "";
  const flush = () => {
    push("added", pendingAdded);
    push("removed", pendingRemoved);
    pendingAdded = "";
    pendingRemoved = "";
  };
  for (const [kind, text] of middle) {
    if (kind === "added") pendingAdded += text;
    else if (kind === "removed") pendingRemoved += text;
    else {
      flush();
      push("equal", text);
    }
  }
  flush();
  push("equal", newText.slice(newText.length - suffix));
  return chunks;
}
