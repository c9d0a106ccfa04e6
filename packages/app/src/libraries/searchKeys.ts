import type { Document } from "@quorilan/sdk";
import { foldText } from "./foldedText";

interface FoldedText {
  readonly text: string;
  readonly folded: string;
}

/**
 * The folded texts (lower case, no diacritics) of one document, as search and sorting compare them.
 * A text is folded again only when it differs from the one folded last, so a sort or a filter folds
 * each document once per change of it, not once per comparison.
 */
export class DocumentKeys {
  private readonly fields: Record<string, FoldedText | undefined> = {};
  private values?: { readonly source: object; readonly folded: readonly string[] };

  field(field: string, text: string): string {
    const known = this.fields[field];
    if (known?.text === text) return known.folded;
    const folded = foldText(text);
    this.fields[field] = { text, folded };
    return folded;
  }

  /** The folded values of a map of texts (a member's custom fields), in key order, kept while the map is the same. */
  valuesOf(values: Readonly<Record<string, string>>): readonly string[] {
    if (this.values?.source === values) return this.values.folded;
    const folded = Object.values(values).map(foldText);
    this.values = { source: values, folded };
    return folded;
  }
}

const keysByDocument = new WeakMap<Document, DocumentKeys>();

export function documentKeys(document: Document): DocumentKeys {
  let keys = keysByDocument.get(document);
  if (!keys) {
    keys = new DocumentKeys();
    keysByDocument.set(document, keys);
  }
  return keys;
}

/** The document field's text folded, kept until the text changes. */
export function foldedField(document: Document, field: string, text: string): string {
  return documentKeys(document).field(field, text);
}

let lastQuery: FoldedText = { text: "", folded: "" };

/** The query folded; a list filtered with one query folds it once. */
export function foldedQuery(query: string): string {
  if (lastQuery.text !== query) lastQuery = { text: query, folded: foldText(query) };
  return lastQuery.folded;
}
