/** A child that a list passes over. */
export type Absent = null | undefined | false;

export type SeparatedItem<T> = { child: T; index: number } | { separatorAfter: number };

/**
 * The present children in order, each followed by a separator unless it stands at the last index of
 * the list: absent children between two present ones leave one separator, and absent children at the
 * end leave a separator after the last present one.
 */
export function separated<T>(children: readonly (T | Absent)[]): SeparatedItem<T>[] {
  const items: SeparatedItem<T>[] = [];
  children.forEach((child, index) => {
    if (child === null || child === undefined || child === false) return;
    items.push({ child, index });
    if (index !== children.length - 1) items.push({ separatorAfter: index });
  });
  return items;
}
