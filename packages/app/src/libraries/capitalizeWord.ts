/** The first character in upper case and the rest in lower case; the empty text stays empty. */
export function capitalizeWord(text: string): string {
  const [first = "", ...rest] = text;
  return first.toUpperCase() + rest.join("").toLowerCase();
}
