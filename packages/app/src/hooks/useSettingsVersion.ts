import { useServices } from "../services/ServicesProvider";
import { useValue } from "./useValue";

/** Re-renders after every change the settings tell and at the root rebuild; for what reads many settings. */
export function useSettingsVersion(): number {
  const { settings } = useServices();
  return useValue(settings);
}
