import type { JsonObject } from "./json";

/** How a whole-system PluralKit run treats members found on one side only or on both. */
export class PKSyncAllSettings {
  /** Members that exist on the receiving side already are overridden with the data sent. */
  overwrite = false;
  /** Members that exist on the sending side only are added. */
  add = false;
  /** Members imported as new ones are marked private. */
  privateByDefault = false;

  constructor(fields: Partial<Omit<PKSyncAllSettings, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  /** The "syncOptions" object: all three keys, in the order the server is sent them. */
  toJson(): JsonObject {
    return { add: this.add, overwrite: this.overwrite, privateByDefault: this.privateByDefault };
  }
}
