import type { Document, MemberData } from "@quorilan/sdk";
import { sortList } from "./documents";

/** The system's members sorted by name, once per snapshot of them: each key of a search filters this order. */
const byName = new WeakMap<readonly Document<MemberData>[], readonly Document<MemberData>[]>();

export function membersByName(members: readonly Document<MemberData>[]): readonly Document<MemberData>[] {
  let sorted = byName.get(members);
  if (!sorted) {
    const list = [...members];
    sortList(list, "name");
    sorted = list;
    byName.set(members, sorted);
  }
  return sorted;
}
