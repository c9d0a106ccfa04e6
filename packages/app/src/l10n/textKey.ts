import type { AppLocalizations } from "./generated/app_localizations";

/** The key of a catalogue text without parameters. */
export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];
