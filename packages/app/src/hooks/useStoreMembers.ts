import type { Document, MemberData } from "@quorilan/sdk";
import { useServices } from "../services/ServicesProvider";
import { useListSignal } from "./useListSignal";

/** The signed-in system's members, as the store holds them; re-renders when they change. */
export function useStoreMembers(): readonly Document<MemberData>[] {
  return useListSignal(useServices().storeSignal.members);
}
