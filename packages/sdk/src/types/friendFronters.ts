import { isJsonObject, type JsonObject } from "./json";

function text(value: unknown, key: string): string {
  if (typeof value !== "string") throw new TypeError(`"${key}" holds ${JSON.stringify(value)}, not a text`);
  return value;
}

/** Who is fronting for a friend: member and custom front ids, and the custom status given with a front. */
export class FriendFronters {
  constructor(
    readonly fronters: string[],
    readonly statuses: Record<string, string>,
  ) {}

  /** "fronters" must be an array of texts and "statuses" an object of texts. */
  static fromJson(json: JsonObject): FriendFronters {
    const { fronters, statuses } = json;
    if (!Array.isArray(fronters)) throw new TypeError('"fronters" is not an array');
    if (!isJsonObject(statuses)) throw new TypeError('"statuses" is not an object');
    return new FriendFronters(
      fronters.map((id) => text(id, "fronters")),
      Object.fromEntries(Object.entries(statuses).map(([id, status]) => [id, text(status, "statuses")])),
    );
  }
}
