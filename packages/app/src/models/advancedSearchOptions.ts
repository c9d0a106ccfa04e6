import { CustomFrontData, type Document, GroupData, MemberData } from "@quorilan/sdk";
import { foldText } from "../libraries/foldedText";
import { documentKeys, foldedQuery } from "../libraries/searchKeys";

export interface SearchFlags {
  /** The name of members, custom fronts and groups. */
  readonly names: boolean;
  /** The description of members, custom fronts and groups. */
  readonly descriptions: boolean;
  /** The pronouns of members. */
  readonly pronouns: boolean;
  /** The values of the members' custom fields. */
  readonly customFields: boolean;
  /** Members marked archived take part. */
  readonly archived: boolean;
}

const defaults: SearchFlags = {
  names: true,
  descriptions: false,
  pronouns: false,
  customFields: false,
  archived: false,
};

let sharedDefaults: AdvancedSearchOptions | undefined;

/**
 * Against which parts of members, custom fronts and groups a search query is matched, and whether
 * archived members take part. Never changed once made. Matching folds both sides (diacritics
 * removed, then lower case) and tests containment; the query is not trimmed.
 */
export class AdvancedSearchOptions implements SearchFlags {
  readonly names: boolean;
  readonly descriptions: boolean;
  readonly pronouns: boolean;
  readonly customFields: boolean;
  readonly archived: boolean;

  constructor(flags: Partial<SearchFlags> = {}) {
    ({
      names: this.names,
      descriptions: this.descriptions,
      pronouns: this.pronouns,
      customFields: this.customFields,
      archived: this.archived,
    } = { ...defaults, ...flags });
    Object.freeze(this);
  }

  /** One shared record of the defaults, handed out to everybody who starts from them. */
  static get defaultOptions(): AdvancedSearchOptions {
    sharedDefaults ??= new AdvancedSearchOptions();
    return sharedDefaults;
  }

  doesStringSatisfyQuery(text: string | null | undefined, query: string): boolean {
    if (!text || query === "") return false;
    return foldText(text).includes(foldText(query));
  }

  doesDocumentSatisfySettings(document: Document, query: string): boolean {
    const record = document.dataObject;
    if (record instanceof MemberData && record.archived === true && !this.archived) return false;
    if (query === "") return true;
    const folded = foldedQuery(query);
    const keys = documentKeys(document);
    const matches = (field: string, text: string | null) =>
      !!text && keys.field(field, text).includes(folded);
    if (record instanceof MemberData) {
      return (
        (this.names && matches("name", record.name)) ||
        (this.pronouns && matches("pronouns", record.pronouns)) ||
        (this.descriptions && matches("desc", record.desc)) ||
        (this.customFields &&
          record.info !== null &&
          keys.valuesOf(record.info).some((value) => value !== "" && value.includes(folded)))
      );
    }
    if (record instanceof CustomFrontData || record instanceof GroupData) {
      return (
        (this.names && matches("name", record.name)) || (this.descriptions && matches("desc", record.desc))
      );
    }
    return false;
  }
}
