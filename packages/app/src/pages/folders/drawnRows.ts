import type { Range } from "@tanstack/react-virtual";

/** The rows drawn beyond the overscan change by blocks of this many. */
export const rowBlock = 4;

/**
 * The indexes of the rows drawn: those in view and the overscan beyond them, widened to whole blocks
 * of rows, so that a scroll changes the rows drawn once a block rather than at each row.
 */
export function blockRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  if (count === 0) return [];
  const first = Math.max(0, Math.floor((startIndex - overscan) / rowBlock) * rowBlock);
  const last = Math.min(count - 1, (Math.floor((endIndex + overscan) / rowBlock) + 1) * rowBlock - 1);
  return Array.from({ length: last - first + 1 }, (_, offset) => first + offset);
}
