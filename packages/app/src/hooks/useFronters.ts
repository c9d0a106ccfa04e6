import type { Document, FrontHistoryData } from "@quorilan/sdk";
import { useServices } from "../services/ServicesProvider";
import { useListSignal } from "./useListSignal";

/** The live front entries of the store; re-renders when who fronts, or a live entry, changes. */
export function useFronters(): readonly Document<FrontHistoryData>[] {
  return useListSignal(useServices().storeSignal.fronters);
}
