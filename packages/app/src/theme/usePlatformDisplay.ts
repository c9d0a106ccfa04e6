import { useSyncExternalStore } from "react";
import type { PlatformAppearance } from "../platform/appearance";
import type { DisplayState } from "./appTheme";

const states: Record<string, DisplayState> = {};

/** One object per combination, so React sees an unchanged state as the same snapshot. */
function displayState(platformIsDark: boolean, platformHighContrast: boolean): DisplayState {
  const key = `${platformIsDark}/${platformHighContrast}`;
  states[key] ??= { platformIsDark, platformHighContrast };
  return states[key];
}

/** The platform's dark-mode and high-contrast preferences, following their changes. */
export function usePlatformDisplay(appearance: PlatformAppearance): DisplayState {
  return useSyncExternalStore(
    (listener) => appearance.onChange(listener),
    () => displayState(appearance.isDark(), appearance.isHighContrast()),
  );
}
