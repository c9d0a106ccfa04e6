import type { AppSettings } from "../../../../core/settings/appSettings";

/** The picker's recently used emoji, newest first, as the picker's code-point ids. */
export const recentEmojisKey = "recentEmojis";
export const maxRecentEmojis = 28;

/** The picked emoji goes first; an earlier use of it goes, and the oldest beyond the limit drop off. */
export function withRecentEmoji(recents: readonly string[], picked: string): string[] {
  return [picked, ...recents.filter((id) => id !== picked)].slice(0, maxRecentEmojis);
}

export function readRecentEmojis(settings: AppSettings): string[] {
  const stored = settings.sharedPreferences.get<string[]>(recentEmojisKey);
  return Array.isArray(stored) ? stored.filter((id) => typeof id === "string").slice(0, maxRecentEmojis) : [];
}

export function storeRecentEmojis(settings: AppSettings, recents: readonly string[]): Promise<void> {
  return settings.sharedPreferences.set(recentEmojisKey, [...recents]);
}
