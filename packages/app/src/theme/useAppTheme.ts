import { appPlatform } from "../platform/appPlatform";
import { AppTheme } from "./appTheme";
import { usePlatformDisplay } from "./usePlatformDisplay";

/** The app's palette for the current display, made anew at every render like the settings it reads. */
export function useAppTheme(): AppTheme {
  return AppTheme.of(usePlatformDisplay(appPlatform().appearance));
}
