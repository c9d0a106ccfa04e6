/*
 * Works out which of an owner's current fronters a given friend may see, and shapes that list for
 * the answers. Live front history entries are joined to the member or custom front they name,
 * filtered by ownership, deletion and privacy, and reduced to one item per id. The two formatting
 * functions work on that filtered list alone and read nothing from the store.
 */
import type { DocumentStore } from "../documents/documentStore";
import { liveEntries } from "../documents/frontHistoryFilters";
import { shownToFriend } from "./friendPrivacy";
import type { FriendSettings } from "./friendSettings";

export interface SeenFronter {
  id: string;
  custom: boolean;
  name: string;
  customStatus: string;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The owner's current fronters that a friend may see, by the start of their front, each once. */
export function frontersSeenBy(
  documents: DocumentStore,
  owner: string,
  settings: FriendSettings,
): SeenFronter[] {
  // A Map keeps insertion order, so the result stays in the order of the entries.
  const seen = new Map<string, SeenFronter>();
  for (const { content } of documents.listByOwner("frontHistory", owner, {
    filter: liveEntries,
    sortBy: "startTime",
  })) {
    const id = content.member;
    // With two live entries for one id, the first to pass decides both its place and its
    // customStatus.
    if (typeof id !== "string" || seen.has(id)) continue;
    const custom = content.custom === true;
    const fronter = documents.get(custom ? "frontStatuses" : "members", id);
    // The lookup is by id alone, so the owner has to be compared here.
    if (!fronter || fronter.owner !== owner || fronter.deletedTime !== null) continue;
    if (!shownToFriend(fronter.content, settings)) continue;
    seen.set(id, {
      id,
      custom,
      name: textOf(fronter.content.name),
      customStatus: textOf(content.customStatus),
    });
  }
  return [...seen.values()];
}

/** Members and custom fronts as two texts of names, e.g. "Ash, Robin". */
export function frontValues(fronters: SeenFronter[]): { frontString: string; customFrontString: string } {
  // Nameless fronters are left out here to avoid stray commas, yet frontersAnswer still lists
  // their ids.
  const names = (custom: boolean) =>
    fronters
      .filter((fronter) => fronter.custom === custom && fronter.name !== "")
      .map((fronter) => fronter.name)
      .join(", ");
  return { frontString: names(false), customFrontString: names(true) };
}

/** Fronter ids, and the custom status of those that have one. */
export function frontersAnswer(fronters: SeenFronter[]): {
  fronters: string[];
  statuses: Record<string, string>;
} {
  return {
    fronters: fronters.map((fronter) => fronter.id),
    statuses: Object.fromEntries(
      fronters
        .filter((fronter) => fronter.customStatus !== "")
        .map((fronter) => [fronter.id, fronter.customStatus]),
    ),
  };
}
