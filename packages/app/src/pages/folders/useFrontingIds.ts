import { useMemo } from "react";
import { useFronters } from "../../hooks/useFronters";

const none: ReadonlySet<string> = new Set();

/**
 * The member ids of the current front entries when `wanted`, the same set for as long as they stay
 * the same; an empty set otherwise, so a front change leaves a listing that does not use them alone.
 */
export function useFrontingIds(wanted: boolean): ReadonlySet<string> {
  const fronters = useFronters();
  const key = wanted
    ? fronters
        .map((entry) => entry.dataObject.member ?? "")
        .sort()
        .join("\n")
    : null;
  return useMemo(() => (key === null ? none : new Set(key.split("\n"))), [key]);
}
