import type { AppLocalizations } from "../l10n";

/** A locale as the settings keep it: a language code and a country code, empty when it has none. */
export interface AppLocale {
  language: string;
  country: string;
}

const locale = (language: string, country = ""): AppLocale => ({ language, country });

/**
 * The 24 locales the app offers, in this order; the Chinese entry keeps the script name "Hans" in
 * the country code.
 */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  locale("en"),
  locale("en", "GB"),
  locale("es"),
  locale("pt", "BR"),
  locale("pt"),
  locale("he"),
  locale("fr"),
  locale("fr", "CA"),
  locale("cs"),
  locale("it"),
  locale("de"),
  locale("nl"),
  locale("ja"),
  locale("ru"),
  locale("sv"),
  locale("el"),
  locale("fil"),
  locale("fi"),
  locale("pl"),
  locale("ar"),
  locale("tr"),
  locale("ro"),
  locale("da"),
  locale("zh", "Hans"),
]);

/** The start pages offered in the app options, in their order; `defaultPage` stores an index into it. */
export const defaultPageKeys = [
  "dashboard",
  "members",
  "friends",
  "frontHistory",
  "polls",
  "reminders",
  "chat",
] as const;

export type DefaultPageKey = (typeof defaultPageKeys)[number];

const defaultPageLabels = {
  dashboard: "dashboard",
  members: "members",
  friends: "friends",
  frontHistory: "frontHistory",
  polls: "polls",
  reminders: "frontReminders",
  chat: "chat",
} as const satisfies Record<DefaultPageKey, keyof AppLocalizations>;

/** A new map of the start pages' keys to their labels in the catalogue, in the order above. */
export function getDefaultPages(t: AppLocalizations): Map<DefaultPageKey, string> {
  return new Map(defaultPageKeys.map((key) => [key, t[defaultPageLabels[key]]]));
}
