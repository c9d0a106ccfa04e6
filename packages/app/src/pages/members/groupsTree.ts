import { constructedFrom, type Document, GroupData, type Groups } from "@quorilan/sdk";
import { sortList, tellServerChange } from "../../libraries/documents";
import { rootFolder } from "../folders/folderPosition";

/** The setting: the tree starts with only the root open. */
export const startCollapsedKey = "startGroupManagementCollapsed";

/** One row of the groups tree: the root or a group, keyed by its id. */
export interface GroupTreeNode {
  readonly key: string;
  /** The group's name when the tree was built. */
  readonly name: string;
  readonly children: readonly GroupTreeNode[];
}

/** The root is level 1; groups at this level show no children, so nine levels of groups show. */
export const deepestLevel = 10;

/**
 * The node of a folder and, below it, its groups sorted by name, down to the deepest level. A group
 * is placed once at most, so data whose parents loop never makes the tree endless.
 */
export function evaluateChildren(
  groups: readonly Document<GroupData>[],
  folder: string,
  level: number,
  placed: Set<string> = new Set([folder]),
): GroupTreeNode {
  const name = groups.find((group) => group.id === folder)?.dataObject.name ?? "";
  if (level === deepestLevel) return { key: folder, name, children: [] };
  const inFolder = groups.filter((group) => group.dataObject.parent === folder && !placed.has(group.id));
  sortList(inFolder, "name");
  for (const group of inFolder) placed.add(group.id);
  return {
    key: folder,
    name,
    children: inFolder.map((group) => evaluateChildren(groups, group.id, level + 1, placed)),
  };
}

/** The tree of the whole hierarchy, from the root. */
export function groupsTreeOf(groups: readonly Document<GroupData>[]): GroupTreeNode {
  return evaluateChildren(groups, rootFolder, 1);
}

/** Every key in the tree, the root's first. */
export function keysOf(node: GroupTreeNode): string[] {
  return [node.key, ...node.children.flatMap(keysOf)];
}

/** The member's groups, in the store's order. */
export function groupsOfMember(groups: readonly Document<GroupData>[], memberId: string): string[] {
  return groups.filter((group) => group.dataObject.members?.includes(memberId)).map((group) => group.id);
}

/** A tick puts the group once at the end of the choice; an untick takes it out. */
export function desiredState(selected: readonly string[], ticked: boolean, groupId: string): string[] {
  const without = selected.filter((id) => id !== groupId);
  return ticked ? [...without, groupId] : without;
}

/**
 * Saves the member's groups: the request names exactly the chosen ones, and the store's groups
 * follow at once, told through the collection as the server will change them: every chosen one
 * holding the member and every other one without it (groups the tree did not show too). The groups
 * drawn are copies: `storeGroup` gives the store's own document, or none for a group deleted
 * meanwhile. Gives whether any group changed.
 */
export function saveMemberGroups(
  groups: Pick<Groups, "setGroupsForMember" | "notifyListeners">,
  shownGroups: readonly Document<GroupData>[],
  storeGroup: (id: string) => Document<GroupData> | null,
  memberId: string,
  selected: readonly string[],
): boolean {
  void groups.setGroupsForMember(memberId, [...selected]);
  const chosen = new Set(selected);
  let changed = false;
  for (const shown of shownGroups) {
    const group = storeGroup(shown.id);
    if (!group) continue;
    const members = group.dataObject.members ?? [];
    const holds = members.includes(memberId);
    const wanted = chosen.has(group.id);
    if (holds === wanted && group.dataObject.members !== null) continue;
    const next = wanted
      ? holds
        ? [...members]
        : [...members, memberId]
      : members.filter((id) => id !== memberId);
    tellServerChange(groups, group, constructedFrom(new GroupData(), { members: next }));
    changed = true;
  }
  return changed;
}
