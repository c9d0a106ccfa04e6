import type {
  CustomFrontData,
  Document,
  FriendFronters,
  FriendSettingsData,
  FriendsFrontData,
  MemberData,
} from "@quorilan/sdk";
import { sortList } from "../../libraries/documents";

/** What the account tab shows of the friend's front. */
export type FriendFront =
  | { kind: "fronters"; fronters: readonly Document[]; statuses: Readonly<Record<string, string>> }
  | { kind: "texts"; frontText: string; customFrontText: string }
  | { kind: "none" };

export interface FriendFrontReads {
  fronters(uid: string): Promise<FriendFronters | null>;
  frontValues(uid: string): Promise<FriendsFrontData | null>;
}

export interface FriendShared {
  uid: string;
  settings: FriendSettingsData;
  members: readonly Document<MemberData>[];
  customFronts: readonly Document<CustomFrontData>[];
}

const nobody: FriendFront = { kind: "none" };

/** The fronters the ids name among the friend's members, else custom fronts, mixed by name; unknown ids left out. */
export function frontersOf(
  ids: readonly string[],
  members: readonly Document<MemberData>[],
  customFronts: readonly Document<CustomFrontData>[],
): Document[] {
  const found: Document[] = [];
  for (const id of ids) {
    const fronter =
      members.find((member) => member.id === id) ?? customFronts.find((front) => front.id === id);
    if (fronter) found.push(fronter);
  }
  sortList(found, "name");
  return found;
}

/**
 * Reads the friend's front as far as they share it: the fronters as rows when they share members and
 * the front, the server's texts when only the front, nothing (and no request) otherwise.
 */
export async function readFriendFront(
  { uid, settings, members, customFronts }: FriendShared,
  reads: FriendFrontReads,
): Promise<FriendFront> {
  if (settings.seeMembers === true && settings.seeFront === true) {
    const answer = await reads.fronters(uid);
    if (!answer) return nobody;
    const fronters = frontersOf(answer.fronters, members, customFronts);
    return fronters.length === 0 ? nobody : { kind: "fronters", fronters, statuses: answer.statuses };
  }
  if (settings.seeFront === true) {
    const values = await reads.frontValues(uid);
    return {
      kind: "texts",
      frontText: values?.frontString ?? "",
      customFrontText: values?.customFrontString ?? "",
    };
  }
  return nobody;
}
