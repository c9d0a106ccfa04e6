/** A slider's value as it is written beside it: one decimal. */
export function sliderValueText(value: number): string {
  return value.toFixed(1);
}

/** The distance between two steps of a slider with the given number of divisions. */
export function sliderStep(min: number, max: number, divisions: number): number {
  return (max - min) / divisions;
}
