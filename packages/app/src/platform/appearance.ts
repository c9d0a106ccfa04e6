/** The platform's display state that picks a theme and a palette. */
export interface DisplayState {
  readonly platformIsDark: boolean;
  /** The platform asks for high contrast (more contrast or forced colours). */
  readonly platformHighContrast: boolean;
}

/** The platform's display preferences that the themes follow; `subscribe` and `getSnapshot` are stable. */
export interface PlatformAppearance {
  /** Calls the listener when any of them changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The same object until a preference changes. */
  getSnapshot(): DisplayState;
}

const darkQuery = "(prefers-color-scheme: dark)";
const highContrastQueries = ["(prefers-contrast: more)", "(forced-colors: active)"];

/** Appearance from media queries; a browser without matchMedia is light and not high-contrast. */
export function browserAppearance(target: Window = window): PlatformAppearance {
  const queries = typeof target.matchMedia === "function" ? [darkQuery, ...highContrastQueries] : [];
  const lists = queries.map((query) => target.matchMedia(query));
  const [dark, ...highContrast] = lists;
  let snapshot: DisplayState = { platformIsDark: false, platformHighContrast: false };
  const getSnapshot = () => {
    const platformIsDark = dark?.matches ?? false;
    const platformHighContrast = highContrast.some((list) => list.matches);
    if (
      snapshot.platformIsDark !== platformIsDark ||
      snapshot.platformHighContrast !== platformHighContrast
    ) {
      snapshot = { platformIsDark, platformHighContrast };
    }
    return snapshot;
  };
  return {
    getSnapshot,
    subscribe(listener) {
      for (const list of lists) list.addEventListener("change", listener);
      return () => {
        for (const list of lists) list.removeEventListener("change", listener);
      };
    },
  };
}
