/** Lower case without diacritics, for comparing and searching names. */
export function foldText(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/** The text, folded, contains the query, folded. */
export function stringMatchesString(text: string, query: string): boolean {
  return foldText(text).includes(foldText(query));
}
