import type { DocumentData } from "./documentData";
import type { JsonObject } from "./json";

/** One stored record of a collection; `data` is the record's JSON as it was when last computed. */
export class Document<T extends DocumentData = DocumentData> {
  data: JsonObject;

  constructor(
    public exists: boolean,
    public id: string,
    public dataObject: T,
    public type: string,
  ) {
    this.data = dataObject.toJson();
  }

  /** Computes `data` again after the record was changed in place. */
  updateData(): void {
    this.data = this.dataObject.toJson();
  }
}

/** Names one document; the key of document subscriptions. */
export class DocumentRef {
  constructor(
    readonly type: string,
    readonly id: string,
  ) {}

  equals(other: DocumentRef): boolean {
    return this.type === other.type && this.id === other.id;
  }

  get hash(): string {
    return this.type + this.id;
  }
}

export enum EChangeType {
  Add = 0,
  Update = 1,
  Delete = 2,
}
