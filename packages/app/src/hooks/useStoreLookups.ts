import { useMemo } from "react";
import type { StoreLookups } from "../libraries/storeLookups";
import { useStoreCustomFronts } from "./useStoreCustomFronts";
import { useStoreMembers } from "./useStoreMembers";

/** The store's lookups by id over its current snapshots; re-renders when members or custom fronts change. */
export function useStoreLookups(): StoreLookups {
  const members = useStoreMembers();
  const customFronts = useStoreCustomFronts();
  return useMemo(() => {
    const membersById = new Map(members.map((member) => [member.id, member]));
    const frontsById = new Map(customFronts.map((front) => [front.id, front]));
    return {
      getMemberById: (id) => membersById.get(id) ?? null,
      getCustomFrontById: (id) => frontsById.get(id) ?? null,
    };
  }, [members, customFronts]);
}
