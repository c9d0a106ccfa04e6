/** The Yes button's label: "Yes" before the first press, then "Yes 1/3", "Yes 2/3", … */
export function yesLabel(yes: string, presses: number, requiredPresses: number): string {
  return presses === 0 ? yes : `${yes} ${presses}/${requiredPresses}`;
}

/** The presses after one more press of Yes, and whether they now confirm. */
export function pressYes(presses: number, requiredPresses: number): { presses: number; confirmed: boolean } {
  const next = presses + 1;
  return { presses: next, confirmed: next === requiredPresses };
}
