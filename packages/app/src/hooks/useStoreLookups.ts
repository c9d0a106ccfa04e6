import { sharedStoreLookups } from "../libraries/sharedStoreLookups";
import type { StoreLookups } from "../libraries/storeLookups";
import { useStoreCustomFronts } from "./useStoreCustomFronts";
import { useStoreMembers } from "./useStoreMembers";

/** The store's lookups by id over its current snapshots, shared by every caller; re-renders when members or custom fronts change. */
export function useStoreLookups(): StoreLookups {
  return sharedStoreLookups(useStoreMembers(), useStoreCustomFronts());
}
