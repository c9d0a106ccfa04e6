let lastFocus = 0;

/** When a text field last gained focus (ms since the epoch); the root's tap handler waits 300 ms after it. */
export function lastFieldFocusTime(): number {
  return lastFocus;
}

export function fieldGainedFocus(now: number): void {
  lastFocus = now;
}
