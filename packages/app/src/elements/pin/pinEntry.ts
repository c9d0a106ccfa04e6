/** How the PIN screen closed. */
export enum PinResultState {
  /** The entry matched. */
  Valid = "Valid",
  /** An entry was collected: see `pin`. */
  Value = "Value",
  /** The user went back with the back arrow. */
  Nothing = "Nothing",
}

export interface PinResult {
  state: PinResultState;
  /** Only with `Value`. */
  pin?: string;
}

/** A PIN has exactly this many digits; nothing shorter is ever checked or handed out. */
export const pinLength = 4;

const fullPin = new RegExp(`^\\d{${pinLength}}$`);

export function isFullPin(entry: string): boolean {
  return fullPin.test(entry);
}

/** What an entry is checked against. */
export interface PinCheck {
  /** The entry must repeat this PIN. */
  expectedPin?: string;
  /** Without an expected PIN: compare with the PIN stored on the device. */
  checkStoredPin: boolean;
}

export type PinOutcome =
  /** The screen closes with this result. */
  | { kind: "close"; result: PinResult }
  /** A wrong entry: the boxes shake and the failure text shows; `clear` empties the boxes. */
  | { kind: "fail"; clear: boolean }
  /** Nothing more happens; `clear` empties the boxes. */
  | { kind: "none"; clear: boolean };

/** Compares without stopping at the first difference, so the time taken tells nothing of the PIN. */
export function samePin(entry: string, pin: string): boolean {
  let difference = entry.length ^ pin.length;
  for (let index = 0; index < Math.max(entry.length, pin.length); index++) {
    difference |= (entry.charCodeAt(index) || 0) ^ (pin.charCodeAt(index) || 0);
  }
  return difference === 0;
}

/**
 * What the entry leads to. A repetition keeps the digits for the user to correct; a check against
 * the stored PIN empties the boxes first. Neither the entry nor the PIN is ever logged.
 */
export async function continueWithPin(
  entry: string,
  check: PinCheck,
  getStoredPin: () => Promise<string | undefined>,
): Promise<PinOutcome> {
  if (!isFullPin(entry)) return { kind: "none", clear: false };
  if (check.expectedPin !== undefined) {
    return samePin(entry, check.expectedPin)
      ? { kind: "close", result: { state: PinResultState.Valid } }
      : { kind: "fail", clear: false };
  }
  if (check.checkStoredPin) {
    const stored = await getStoredPin();
    if (stored === undefined) return { kind: "none", clear: true };
    return samePin(entry, stored)
      ? { kind: "close", result: { state: PinResultState.Valid } }
      : { kind: "fail", clear: true };
  }
  return { kind: "close", result: { state: PinResultState.Value, pin: entry } };
}
