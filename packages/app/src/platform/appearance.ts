/** The platform's display preferences that the themes follow. */
export interface PlatformAppearance {
  isDark(): boolean;
  /** The platform asks for high contrast (more contrast or forced colours). */
  isHighContrast(): boolean;
  /** Calls the listener when any of them changes; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const darkQuery = "(prefers-color-scheme: dark)";
const highContrastQueries = ["(prefers-contrast: more)", "(forced-colors: active)"];

/** Appearance from media queries; a browser without matchMedia is light and not high-contrast. */
export function browserAppearance(target: Window = window): PlatformAppearance {
  const queries = typeof target.matchMedia === "function" ? [darkQuery, ...highContrastQueries] : [];
  const lists = queries.map((query) => target.matchMedia(query));
  const [dark, ...highContrast] = lists;
  return {
    isDark: () => dark?.matches ?? false,
    isHighContrast: () => highContrast.some((list) => list.matches),
    onChange(listener) {
      for (const list of lists) list.addEventListener("change", listener);
      return () => {
        for (const list of lists) list.removeEventListener("change", listener);
      };
    },
  };
}
