/** A move that an item of a reorderable list offers, with the indices it reorders by. */
export interface MoveAction {
  kind: "toStart" | "up" | "down" | "toEnd";
  /**
   * The new index counts positions before the item is taken out: one place down is the index + 2,
   * the end is the number of items.
   */
  newIndex: number;
}

/** The moves offered at an index of a list of `count` items, in menu order. */
export function moveActions(index: number, count: number): MoveAction[] {
  const actions: MoveAction[] = [];
  if (index > 0) actions.push({ kind: "toStart", newIndex: 0 }, { kind: "up", newIndex: index - 1 });
  if (index < count - 1)
    actions.push({ kind: "down", newIndex: index + 2 }, { kind: "toEnd", newIndex: count });
  return actions;
}

/** A drop from one position onto another, as the old index and the new one counted the same way. */
export function dropIndices(from: number, to: number): [number, number] {
  return [from, to > from ? to + 1 : to];
}

/** The list in its new order after a reorder from `oldIndex` to `newIndex`. */
export function reordered<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  const result = [...items];
  const [moved] = result.splice(oldIndex, 1);
  result.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
  return result;
}
