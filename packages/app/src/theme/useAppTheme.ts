import { useSettingsVersion } from "../hooks/useSettingsVersion";
import { useServices } from "../services/ServicesProvider";
import { AppTheme } from "./appTheme";
import { usePlatformDisplay } from "./usePlatformDisplay";

/** The app's palette for the current display and settings, made anew at every render. */
export function useAppTheme(): AppTheme {
  const { platform, settings } = useServices();
  useSettingsVersion();
  return AppTheme.of(usePlatformDisplay(platform.appearance), settings);
}
