/** Marks a text that a language has not translated yet: it answers the English text. */
export function untranslated(englishText: string): string {
  return englishText;
}
