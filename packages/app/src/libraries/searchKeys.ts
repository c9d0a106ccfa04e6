import type { Document } from "@quorilan/sdk";
import { foldText } from "./foldedText";

interface FoldedText {
  readonly text: string;
  readonly folded: string;
}

interface DocumentKeys {
  readonly fields: Map<string, FoldedText>;
  values?: { readonly source: object; readonly folded: readonly string[] };
}

const keysByDocument = new WeakMap<Document, DocumentKeys>();

function keysOf(document: Document): DocumentKeys {
  let keys = keysByDocument.get(document);
  if (!keys) {
    keys = { fields: new Map() };
    keysByDocument.set(document, keys);
  }
  return keys;
}

/**
 * The field's text folded (lower case, no diacritics) as search and sorting compare it. Kept per
 * document and field, and folded again only when the text differs from the one folded last, so a
 * sort or a filter folds each document once per change of it, not once per comparison.
 */
export function foldedField(document: Document, field: string, text: string): string {
  const { fields } = keysOf(document);
  const known = fields.get(field);
  if (known?.text === text) return known.folded;
  const folded = foldText(text);
  fields.set(field, { text, folded });
  return folded;
}

/** The folded values of a map of texts (a member's custom fields), in key order, kept while the map is the same. */
export function foldedValues(
  document: Document,
  values: Readonly<Record<string, string>>,
): readonly string[] {
  const keys = keysOf(document);
  if (keys.values?.source === values) return keys.values.folded;
  const folded = Object.values(values).map(foldText);
  keys.values = { source: values, folded };
  return folded;
}

let lastQuery: FoldedText = { text: "", folded: "" };

/** The query folded; a list filtered with one query folds it once. */
export function foldedQuery(query: string): string {
  if (lastQuery.text !== query) lastQuery = { text: query, folded: foldText(query) };
  return lastQuery.folded;
}
