import type { Document, FrontHistoryData } from "@quorilan/sdk";
import { useCallback, useMemo } from "react";
import { useDerivedValue } from "../../hooks/useValue";
import { useServices } from "../../services/ServicesProvider";

const none: ReadonlySet<string> = new Set();

/** The fronting member ids, sorted and joined: equal texts for equal sets. */
const idsKey = (fronters: readonly Document<FrontHistoryData>[]) =>
  fronters
    .map((entry) => entry.dataObject.member ?? "")
    .sort()
    .join("\n");

/**
 * The member ids of the current front entries when `wanted`, the same set for as long as they stay
 * the same; an empty set otherwise. The caller is drawn again only when the set changes: a front
 * change leaves a listing that does not use them alone.
 */
export function useFrontingIds(wanted: boolean): ReadonlySet<string> {
  const select = useCallback(
    (fronters: readonly Document<FrontHistoryData>[]) => (wanted ? idsKey(fronters) : null),
    [wanted],
  );
  const key = useDerivedValue(useServices().storeSignal.fronters, select);
  return useMemo(() => (key === null ? none : new Set(key.split("\n"))), [key]);
}
