import type { CustomFrontData, Document } from "@quorilan/sdk";
import { graphemeCount } from "../../libraries/graphemes";

/** What an option of the status selector does; compared, never stored. */
export enum EOptionType {
  Add = 0,
  Group = 1,
  Status = 2,
}

/** An existing custom front to put on front, or a new one to create from the typed text. */
export type StatusOption =
  | { readonly action: EOptionType.Status; readonly name: string; readonly value: string }
  | { readonly action: EOptionType.Add; readonly name: ""; readonly value: string };

/** A typed name must have this many characters (as a person counts them) before it can become a new status. */
export const minimumNewStatusLength = 3;

const nameOf = (front: Document<CustomFrontData>) => front.dataObject.name ?? "";

/**
 * The suggestions for the typed text: the custom fronts whose name holds it (case ignored) that are
 * not fronting, in the store's order; then, for a text of three characters or more that no custom
 * front is named (fronting or not, case ignored), one option to add it.
 */
export function statusOptions(
  customFronts: readonly Document<CustomFrontData>[],
  typed: string,
  isFronting: (id: string) => boolean,
): StatusOption[] {
  if (typed === "") return [];
  const lower = typed.toLowerCase();
  const options: StatusOption[] = customFronts
    .filter((front) => nameOf(front).toLowerCase().includes(lower) && !isFronting(front.id))
    .map((front) => ({ action: EOptionType.Status, name: nameOf(front), value: front.id }));
  const taken = customFronts.some((front) => nameOf(front).toLowerCase() === lower);
  if (graphemeCount(typed) >= minimumNewStatusLength && !taken) {
    options.push({ action: EOptionType.Add, name: "", value: typed });
  }
  return options;
}
