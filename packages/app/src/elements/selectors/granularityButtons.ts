import type { AppLocalizations } from "../../l10n";

export interface GranularityButton {
  key: "min2" | "min5" | "min10" | "min15" | "min30" | "min45" | "hour1" | "hour130" | "hour2";
  minutes: number;
}

/** The buttons in their three rows, in reading order. */
export const granularityRows: readonly (readonly GranularityButton[])[] = [
  [
    { key: "min2", minutes: 2 },
    { key: "min5", minutes: 5 },
    { key: "min10", minutes: 10 },
  ],
  [
    { key: "min15", minutes: 15 },
    { key: "min30", minutes: 30 },
    { key: "min45", minutes: 45 },
  ],
  [
    { key: "hour1", minutes: 60 },
    { key: "hour130", minutes: 90 },
    { key: "hour2", minutes: 120 },
  ],
];

export const defaultGranularityMinutes = 2;

/** A button's width: a quarter of the screen, at most 120. */
export function getBtnSize(screenWidth: number): number {
  return Math.min(screenWidth / 4, 120);
}

/** Every button is announced with the words for the current selection before its own text. */
export function granularityButtonLabel(localizations: AppLocalizations, text: string): string {
  return `${localizations.currentSelection} ${text}`;
}
