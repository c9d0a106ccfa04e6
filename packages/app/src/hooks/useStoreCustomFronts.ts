import type { CustomFrontData, Document } from "@quorilan/sdk";
import { useServices } from "../services/ServicesProvider";
import { useListSignal } from "./useListSignal";

/** The signed-in system's custom fronts, as the store holds them; re-renders when they change. */
export function useStoreCustomFronts(): readonly Document<CustomFrontData>[] {
  return useListSignal(useServices().storeSignal.customFronts);
}
