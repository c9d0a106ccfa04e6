/** The page nearest to a scroll offset (negative in right-to-left layouts), within the pages there are. */
export function pageIndexAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount === 0) return 0;
  const index = Math.round(Math.abs(scrollLeft) / pageWidth);
  return Math.min(Math.max(index, 0), pageCount - 1);
}

/** The ease-in-out curve (cubic) at t from 0 to 1. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
