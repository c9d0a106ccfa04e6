import type { Key } from "react";

/** A row in view and the slot (the React key of its element) that draws it. */
export interface RowSlot {
  key: Key;
  slot: number;
}

/**
 * The slots of the rows now in view, in their order, given the rows and slots drawn before.
 *
 * A row still in view keeps its slot. A row coming in takes a slot that a row gone out gave up, so
 * its elements are drawn again rather than made again, but only where the slot keeps its place among
 * the kept ones: React moves an element only when it comes before one it followed, and moving an
 * element lays out its whole row again. So rows coming in after the kept ones take any freed slots,
 * oldest place first (each moved at most once, to the end); rows coming in before them take only the
 * slots freed from before the first kept row; the others get new slots. A list scrolled down reuses
 * the rows scrolled out; one scrolled up makes its new rows.
 */
export function assignRowSlots(previous: readonly RowSlot[], keys: readonly Key[]): RowSlot[] {
  const oldPlace = new Map(previous.map((row, place) => [row.key, place]));
  const inView = new Set(keys);
  const firstKept = keys.findIndex((key) => oldPlace.has(key));
  const lastKept = keys.findLastIndex((key) => oldPlace.has(key));
  const firstKeptPlace = firstKept < 0 ? previous.length : (oldPlace.get(keys[firstKept]) ?? 0);
  const freed = previous.filter((row) => !inView.has(row.key));
  const freedBefore = freed.filter((row) => (oldPlace.get(row.key) ?? 0) < firstKeptPlace);
  const taken = new Set<number>();
  const takeFrom = (rows: readonly RowSlot[]) => rows.find((row) => !taken.has(row.slot))?.slot;
  // New slots are numbers no row had before, so React matches them with no old element.
  const used = new Set(previous.map((row) => row.slot));
  let next = 0;
  const newSlot = () => {
    while (used.has(next)) next++;
    used.add(next);
    return next;
  };
  return keys.map((key, place) => {
    const kept = oldPlace.get(key);
    if (kept !== undefined) return { key, slot: previous[kept].slot };
    const reused =
      firstKept < 0 || place > lastKept
        ? takeFrom(freed)
        : place < firstKept
          ? takeFrom(freedBefore)
          : undefined;
    const slot = reused ?? newSlot();
    taken.add(slot);
    return { key, slot };
  });
}
