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

/** Per list, per options: each document's searched texts (`matching`). Lists and options never change once made. */
const textsByList = new WeakMap<
  readonly Document[],
  Map<AdvancedSearchOptions, readonly (readonly string[] | null)[]>
>();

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
    const texts = this.searchedTexts(document);
    if (texts === null) return false;
    if (query === "") return true;
    const folded = foldedQuery(query);
    return texts.some((text) => text.includes(folded));
  }

  /**
   * The documents that satisfy the settings for the query, in the list's order. The folded texts
   * searched are gathered once per list and options, so each key typed into a search over the same
   * list only compares strings.
   */
  matching<T extends Document>(documents: readonly T[], query: string): T[] {
    if (query === "") return documents.filter((document) => !this.leavesOut(document));
    const folded = foldedQuery(query);
    const texts = this.listTexts(documents);
    return documents.filter((_, index) => texts[index]?.some((text) => text.includes(folded)) ?? false);
  }

  /** An archived member while archived members take no part. */
  private leavesOut(document: Document): boolean {
    const record = document.dataObject;
    return record instanceof MemberData && record.archived === true && !this.archived;
  }

  /** The folded non-empty texts of the document that a query is matched against; null when it is left out. */
  private searchedTexts(document: Document): readonly string[] | null {
    if (this.leavesOut(document)) return null;
    const record = document.dataObject;
    const keys = documentKeys(document);
    const texts: string[] = [];
    const add = (on: boolean, field: string, text: string | null) => {
      if (on && text) texts.push(keys.field(field, text));
    };
    if (record instanceof MemberData) {
      add(this.names, "name", record.name);
      add(this.pronouns, "pronouns", record.pronouns);
      add(this.descriptions, "desc", record.desc);
      if (this.customFields && record.info !== null)
        texts.push(...keys.valuesOf(record.info).filter((value) => value !== ""));
    } else if (record instanceof CustomFrontData || record instanceof GroupData) {
      add(this.names, "name", record.name);
      add(this.descriptions, "desc", record.desc);
    }
    return texts;
  }

  private listTexts(documents: readonly Document[]): readonly (readonly string[] | null)[] {
    let byOptions = textsByList.get(documents);
    if (!byOptions) {
      byOptions = new Map();
      textsByList.set(documents, byOptions);
    }
    let texts = byOptions.get(this);
    if (!texts) {
      texts = documents.map((document) => this.searchedTexts(document));
      byOptions.set(this, texts);
    }
    return texts;
  }
}
