import type { CustomFrontData, Document, MemberData } from "@quorilan/sdk";
import type { StoreLookups } from "./storeLookups";

type Members = readonly Document<MemberData>[];
type CustomFronts = readonly Document<CustomFrontData>[];

let last: { members: Members; customFronts: CustomFronts; lookups: StoreLookups } | undefined;

/**
 * The lookups by id over one version of the store's snapshots, built once for every caller: each
 * row of a list asks for them, and building the maps per row cost a search of the whole list each.
 */
export function sharedStoreLookups(members: Members, customFronts: CustomFronts): StoreLookups {
  if (last?.members === members && last.customFronts === customFronts) return last.lookups;
  const membersById = new Map(members.map((member) => [member.id, member]));
  const frontsById = new Map(customFronts.map((front) => [front.id, front]));
  const lookups: StoreLookups = {
    getMemberById: (id) => membersById.get(id) ?? null,
    getCustomFrontById: (id) => frontsById.get(id) ?? null,
  };
  last = { members, customFronts, lookups };
  return lookups;
}
