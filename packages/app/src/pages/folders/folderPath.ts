import type { Document, GroupData } from "@quorilan/sdk";
import { rootFolder } from "./folderPosition";

export interface PathTexts {
  /** "Root". */
  readonly root: string;
  /** Display: "Root/..."; spoken: "Root and then groups inbetween". */
  readonly abbreviation: string;
  /** Display: " / "; spoken: " and then ". */
  readonly separator: string;
}

/** The three innermost groups above which a path is abbreviated. */
const namedLevels = 3;

/**
 * The path of a folder: "Root / A / B", or, three or more levels down, "Root/... / A / B / C". A group
 * the list does not hold ends the path with nothing; so does one met a second time, so a parent chain
 * that loops never repeats itself.
 */
export function folderPath(
  folder: string,
  groupById: (id: string) => Document<GroupData> | null,
  texts: PathTexts,
): string {
  const visited = new Set<string>();
  const append = (id: string, level: number): string => {
    if (level === namedLevels) return texts.abbreviation;
    if (id === rootFolder) return texts.root;
    const group = groupById(id);
    if (!group || visited.has(id)) return "";
    visited.add(id);
    const { parent, emoji, name } = group.dataObject;
    const mark = emoji ? `${emoji} ` : "";
    return `${append(parent ?? "", level + 1)}${texts.separator}${mark}${name ?? ""}`;
  };
  return append(folder, 0);
}
