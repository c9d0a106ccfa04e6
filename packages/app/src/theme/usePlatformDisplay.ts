import { useSyncExternalStore } from "react";
import type { DisplayState, PlatformAppearance } from "../platform/appearance";

/** The platform's dark-mode and high-contrast preferences, following their changes. */
export function usePlatformDisplay(appearance: PlatformAppearance): DisplayState {
  return useSyncExternalStore(appearance.subscribe, appearance.getSnapshot);
}
