import type { CustomFrontData, Document, FrontHistoryData, MemberData } from "@quorilan/sdk";
import { EActionType } from "../../elements/members/memberActionOptions";
import type { AppLocalizations } from "../../l10n";
import { sortList } from "../../libraries/documents";
import { addItemToFront, type FrontingServices } from "../../libraries/fronting";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import type { AdvancedSearchOptions } from "../../models/advancedSearchOptions";

/**
 * Who fronts: the members of the live entries sorted by name, then their custom fronts sorted by
 * name (ignoring case and diacritics). An entry whose member or custom front is gone gives nothing.
 */
export function sortedFronters(
  fronters: readonly Document<FrontHistoryData>[],
  members: readonly Document<MemberData>[],
  customFronts: readonly Document<CustomFrontData>[],
): Document[] {
  const of = <T extends Document>(list: readonly T[]): T[] => {
    const found = fronters.flatMap((entry) => {
      const match = list.find((document) => document.id === (entry.dataObject.member ?? ""));
      return match ? [match] : [];
    });
    sortList(found, "name");
    return found;
  };
  return [...of(members), ...of(customFronts)];
}

/** What a search text as typed leaves of a list; an empty text leaves it whole. */
export function searched<T extends Document>(
  documents: readonly T[],
  searchText: string,
  options: AdvancedSearchOptions,
): T[] {
  if (searchText === "") return [...documents];
  return documents.filter((document) => options.doesDocumentSatisfySettings(document, searchText));
}

/** The system's custom fronts that the search leaves, sorted by name. */
export function customFrontList(
  customFronts: readonly Document<CustomFrontData>[],
  searchText: string,
  options: AdvancedSearchOptions,
): Document<CustomFrontData>[] {
  const shown = searched(customFronts, searchText, options);
  sortList(shown, "name");
  return shown;
}

/** Custom fronts are not synchronised: their rows show no sync action. */
export function customFrontAction(action: EActionType): EActionType {
  return action === EActionType.Sync ? EActionType.None : action;
}

/** Puts a custom front chosen in the type-in field on front, starting now. */
export function addCustomFront(
  services: FrontingServices,
  t: Pick<AppLocalizations, "alreadyFronting">,
  customFrontId: string,
): void {
  sendAnalyticsEvent(services.usageEvents, "add_custom_front_typed");
  addItemToFront(services, t, customFrontId, true);
}
