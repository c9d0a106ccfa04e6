import type { AppLocalizations } from "../../l10n";

/** The name of a catalogue text without values. */
export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];
