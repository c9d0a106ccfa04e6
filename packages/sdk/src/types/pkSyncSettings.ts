import type { JsonObject } from "./json";

/** Which member fields a PluralKit run carries. */
export class PKSyncSettings {
  name = false;
  /** Takes PluralKit's display name instead of its name for the member's name. */
  useDisplayName = false;
  avatar = false;
  pronouns = false;
  description = false;
  color = false;

  constructor(fields: Partial<Omit<PKSyncSettings, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  /** The "options" object: all six keys, in the order the server is sent them. */
  toJson(): JsonObject {
    return {
      name: this.name,
      avatar: this.avatar,
      pronouns: this.pronouns,
      description: this.description,
      useDisplayName: this.useDisplayName,
      color: this.color,
    };
  }
}
