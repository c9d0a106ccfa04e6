/** React keys for rows by document id; an id that occurs again (a page shifted by an insert) gets a suffix. */
export function rowKeys(documents: readonly { id: string }[]): string[] {
  const seen = new Map<string, number>();
  return documents.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
