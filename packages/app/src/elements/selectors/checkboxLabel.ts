import type { AppLocalizations } from "../../l10n";

type Words = Pick<AppLocalizations, "toggleOption" | "disabled" | "optionTurnedOn" | "optionTurnedOff">;

/** What assistive technology reads for a checkbox option: its label, its state and what to do. */
export function checkboxAccessibleLabel(
  words: Words,
  label: string,
  value: boolean,
  disabled: boolean,
): string {
  const state = value ? words.optionTurnedOn : words.optionTurnedOff;
  return disabled ? `${label}. ${words.disabled}. ${state}` : `${label}. ${state}. ${words.toggleOption}`;
}
