/** The search text as the list pages filter by it: without blanks around it, in lower case. */
export function getSearchString(searchString: string): string {
  return searchString.trim().toLowerCase();
}
