import { useSyncExternalStore } from "react";
import { useServices } from "../services/ServicesProvider";

/** Re-renders after every change the settings tell and at the root rebuild; for what reads many settings. */
export function useSettingsVersion(): number {
  const { settings } = useServices();
  return useSyncExternalStore(settings.subscribe, settings.getVersion);
}
