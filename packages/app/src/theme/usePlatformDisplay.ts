import { useValue } from "../hooks/useValue";
import type { DisplayState, PlatformAppearance } from "../platform/appearance";

/** The platform's dark-mode and high-contrast preferences, following their changes. */
export function usePlatformDisplay(appearance: PlatformAppearance): DisplayState {
  return useValue(appearance);
}
