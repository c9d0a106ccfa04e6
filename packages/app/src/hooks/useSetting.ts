import type { PreferenceValue } from "@quorilan/sdk";
import { useMemo } from "react";
import { SettingsSignal } from "../models/SettingsSignal";
import { useServices } from "../services/ServicesProvider";
import { useValue } from "./useValue";

/**
 * The stored preference, or the default when absent; re-renders after every change the settings
 * tell and at the root rebuild. The default is the one given first.
 */
export function useSetting<T extends PreferenceValue>(key: string, defaultValue: T): T {
  const { settings } = useServices();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a default that is a new list at every render must not make a new signal
  const signal = useMemo(
    () => new SettingsSignal(settings, (read) => read.getValue(key, defaultValue)),
    [settings, key],
  );
  return useValue(signal);
}
