/**
 * The font size at which a one-line text of `naturalWidth` (measured at `max`) fits `available`:
 * `max` when it fits, else smaller in proportion, never below `min` (the text is then cut).
 */
export function fitFontSize(naturalWidth: number, available: number, max: number, min: number): number {
  if (naturalWidth <= available || naturalWidth <= 0) return max;
  const fitted = Math.floor(((max * available) / naturalWidth) * 4) / 4;
  return Math.min(max, Math.max(min, fitted));
}
