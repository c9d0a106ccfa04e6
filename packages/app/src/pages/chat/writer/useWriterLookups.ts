/*
 * Indexes the current members and fronters by member id, so that a row's lookup does not search a
 * list. The map and the set are rebuilt only when one of the two snapshots changes.
 */
import type { Document, MemberData } from "@quorilan/sdk";
import { useMemo } from "react";
import { useFronters } from "../../../hooks/useFronters";
import { useStoreMembers } from "../../../hooks/useStoreMembers";
import type { WriterLookups } from "./writerSelectionModel";

/** The store's members by id and who fronts, over the current snapshots. */
export function useWriterLookups(): { members: readonly Document<MemberData>[]; lookups: WriterLookups } {
  const members = useStoreMembers();
  const fronters = useFronters();
  const lookups = useMemo(() => {
    const byId = new Map(members.map((member) => [member.id, member]));
    const fronting = new Set(fronters.map((entry) => entry.dataObject.member));
    return {
      // An unknown id gives null, not undefined: `recentWriterIds` and `pickerLists` compare with
      // null.
      getMemberById: (id: string) => byId.get(id) ?? null,
      isFronting: (id: string) => fronting.has(id),
    };
  }, [members, fronters]);
  return { members, lookups };
}
