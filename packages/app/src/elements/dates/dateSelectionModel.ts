import { getDate, pickedDay, pickedTime, toLocalIsoText } from "./dateValue";

/**
 * What a date field holds between its picks: the value it shows (none after a clear or when the
 * stored text cannot be read) and the last date-time it could read, which a clear keeps so the next
 * pick keeps its hour and minute.
 */
export interface DateSelectionState {
  readonly value?: Date;
  readonly remembered?: Date;
}

/** A change to report: the new state and the text that the field's owner stores. */
export interface DateSelectionChange {
  state: DateSelectionState;
  text: string;
}

export function initialDateSelection(valueText: string): DateSelectionState {
  const value = getDate(valueText);
  return { value, remembered: value };
}

function changedTo(date: Date): DateSelectionChange {
  const text = toLocalIsoText(date);
  const read = getDate(text);
  return { state: { value: read, remembered: read }, text };
}

export function afterDatePicked(state: DateSelectionState, picked: Date): DateSelectionChange {
  return changedTo(pickedDay(picked, state.remembered));
}

/** Undefined when nothing is remembered: there is no day to set the time on. */
export function afterTimePicked(
  state: DateSelectionState,
  hour: number,
  minute: number,
): DateSelectionChange | undefined {
  return state.remembered ? changedTo(pickedTime(state.remembered, hour, minute)) : undefined;
}

export function afterClear(state: DateSelectionState): DateSelectionChange {
  return { state: { remembered: state.remembered }, text: "" };
}
