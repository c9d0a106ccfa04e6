/*
 * Checks a table and returns its problems as lines of text instead of throwing. `tableErrors`
 * looks at the shape and the keys and hands each string to `textErrors`, which compares
 * placeholders and tags as sorted lists, so their order in a sentence is free but their number is
 * not.
 */
import type { MessageKey, Table } from "./catalogueSource";
import { markupTagsOf, placeholdersOf } from "./messageText";

/**
 * Problems of one locale's table, each naming the locale and the key. The English table must
 * answer every key and use only declared parameters; every other table is checked against it.
 */
export function tableErrors(locale: string, table: unknown, keys: MessageKey[], english: Table): string[] {
  // `typeof` gives "object" for null and for arrays too, so both need their own test.
  if (typeof table !== "object" || table === null || Array.isArray(table)) {
    return [`${locale}: the table is not an object of key → text`];
  }
  const byKey = new Map(keys.map((spec) => [spec.key, spec]));
  const errors: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    const spec = byKey.get(key);
    if (!spec) errors.push(`${locale}.${key}: unknown key`);
    else if (typeof text !== "string") errors.push(`${locale}.${key}: the text is not a string`);
    else errors.push(...textErrors(locale, spec, text, english[key]));
  }
  if (locale === "en") {
    for (const { key } of keys) if (!(key in table)) errors.push(`en.${key}: no English text`);
  }
  return errors;
}

function textErrors(locale: string, spec: MessageKey, text: string, englishText: unknown): string[] {
  const where = `${locale}.${spec.key}`;
  const placeholders = placeholdersOf(text);
  if (locale === "en") {
    const declared = new Set(spec.params?.map((param) => param.name));
    const undeclared = placeholders.filter((name) => !declared.has(name));
    return undeclared.length
      ? [`${where}: placeholders ${list(undeclared)} are not parameters of the key`]
      : [];
  }
  // Without an English string there is nothing to compare with; the check of the English table
  // itself reports that key.
  if (typeof englishText !== "string") return [];
  const errors: string[] = [];
  const englishPlaceholders = placeholdersOf(englishText);
  if (list(placeholders) !== list(englishPlaceholders)) {
    errors.push(
      `${where}: placeholders ${list(placeholders)} differ from English ${list(englishPlaceholders)}`,
    );
  }
  const tags = markupTagsOf(text);
  // A locale in `plainIn` must have no tags at all; keeping the English ones is an error there.
  const expectedTags = spec.plainIn?.includes(locale) ? [] : markupTagsOf(englishText);
  if (list(tags) !== list(expectedTags)) {
    errors.push(`${where}: markup tags ${list(tags)} differ from ${list(expectedTags)}`);
  }
  return errors;
}

/**
 * Serves both as message text and for comparison: "{item} {item}" gives `[item item]`, which
 * differs from `[item]`. Neither placeholder names nor tags contain a space, so different lists
 * never join to the same string.
 */
function list(items: string[]): string {
  return `[${items.join(" ")}]`;
}
