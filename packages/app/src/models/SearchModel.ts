import { AdvancedSearchOptions } from "../elements/search/advancedSearchOptions";

/**
 * The advanced search options in force across the app. It never notifies: the member list and the
 * folder browser write it, and readers read it when they render.
 */
export class SearchModel {
  options: AdvancedSearchOptions = AdvancedSearchOptions.defaultOptions;
}
