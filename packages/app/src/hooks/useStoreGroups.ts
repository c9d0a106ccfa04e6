import type { Document, GroupData } from "@quorilan/sdk";
import { useServices } from "../services/ServicesProvider";
import { useListSignal } from "./useListSignal";

/** The signed-in system's groups, as the store holds them; re-renders when they change. */
export function useStoreGroups(): readonly Document<GroupData>[] {
  return useListSignal(useServices().storeSignal.groups);
}
