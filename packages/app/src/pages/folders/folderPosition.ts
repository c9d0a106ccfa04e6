import type { Document, GroupData } from "@quorilan/sdk";

/** The folder of the top-level groups. */
export const rootFolder = "root";

/** Where the browser is: the folder shown and how many steps down from the root it was walked. */
export interface FolderPosition {
  readonly currentFolder: string;
  readonly depth: number;
}

export const atRoot: FolderPosition = { currentFolder: rootFolder, depth: 0 };

type GroupLookup = (id: string) => Document<GroupData> | null;

export function intoGroup(position: FolderPosition, id: string): FolderPosition {
  return { currentFolder: id, depth: position.depth + 1 };
}

/** One step up, to the current group's parent (an empty id when the group or its parent is unknown). */
export function upFrom(position: FolderPosition, groupById: GroupLookup): FolderPosition {
  return {
    currentFolder: groupById(position.currentFolder)?.dataObject.parent ?? "",
    depth: position.depth - 1,
  };
}

/** After the current group was deleted here: its parent. */
export function afterDeleting(position: FolderPosition, parent: string | null): FolderPosition {
  return { currentFolder: parent ?? "", depth: position.depth - 1 };
}

/**
 * The position itself while its folder exists; the root when the folder is a group that is gone
 * (deleted here or elsewhere, or an unknown parent), so the browser never shows a folder of nothing.
 */
export function settledPosition(position: FolderPosition, groupById: GroupLookup): FolderPosition {
  if (position.currentFolder === rootFolder || groupById(position.currentFolder) !== null) return position;
  return atRoot;
}
