import type { Document, FrontHistoryData } from "@quorilan/sdk";
import { useCallback } from "react";
import { useServices } from "../services/ServicesProvider";
import { useDerivedValue } from "./useValue";

/**
 * Whether a live front entry names the member or custom front; re-renders only when that answer
 * changes, so a front change redraws the rows of who came and went, not every row.
 */
export function useIsFronting(id: string): boolean {
  const select = useCallback(
    (fronters: readonly Document<FrontHistoryData>[]) =>
      fronters.some((entry) => entry.dataObject.member === id),
    [id],
  );
  return useDerivedValue(useServices().storeSignal.fronters, select);
}
