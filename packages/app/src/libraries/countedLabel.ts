/**
 * A count as a value beside its label, "Fronting count: 3". The catalogue has no plural forms for
 * counts, so no word here agrees with the number and the text reads right at any count.
 */
export function countedLabel(label: string, count: number): string {
  return `${label}: ${count}`;
}

const lists = new Map<string, Intl.ListFormat>();

/** Texts joined as the language joins a list: "Members: 3 and Archived: 1". */
export function listedTexts(languageTag: string, texts: readonly string[]): string {
  let format = lists.get(languageTag);
  if (!format) {
    format = new Intl.ListFormat(languageTag, { type: "conjunction", style: "long" });
    lists.set(languageTag, format);
  }
  return format.format(texts);
}
