import { LiveValue } from "../libraries/listenable";
import { AdvancedSearchOptions } from "./advancedSearchOptions";

/**
 * The advanced search options in force across the app: the member list and the folder browser write
 * them, and every list that searches re-renders when they change (`useValue(searchModel)`).
 */
export class SearchModel extends LiveValue<AdvancedSearchOptions> {
  constructor() {
    super(AdvancedSearchOptions.defaultOptions);
  }

  get options(): AdvancedSearchOptions {
    return this.getSnapshot();
  }

  set options(options: AdvancedSearchOptions) {
    this.set(options);
  }
}
