import type { PreferenceValue } from "./interfaces";

/** Whether a stored value is one the preference store can hold (NaN and Infinity would come back as null). */
export function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === "string" ||
    (typeof value === "number" && Number.isFinite(value)) ||
    typeof value === "boolean" ||
    (Array.isArray(value) && value.every((item) => typeof item === "string"))
  );
}
