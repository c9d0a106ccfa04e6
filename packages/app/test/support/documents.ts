/*
 * Builds SDK documents and store lookups from plain values held in memory. documentOf wraps its
 * JSON in a record, and storeOf searches the given lists by id.
 */
import { Document, DocumentData, type JsonObject } from "@quorilan/sdk";
import type { StoreLookups } from "../../src/libraries/storeLookups";

/** A record that is just its JSON. */
class JsonData extends DocumentData {
  constructor(private json: JsonObject = {}) {
    super();
  }
  override constructFromJson(json: JsonObject): void {
    this.json = json;
  }
  override toJson(): JsonObject {
    // The copy is shallow: replacing a key leaves the record unchanged, but nested objects stay
    // shared.
    return { ...this.json };
  }
}

export function documentOf(id: string, json: JsonObject, { type = "Members", exists = true } = {}): Document {
  return new Document(exists, id, new JsonData(json), type);
}

/** Store lookups over fixed lists of members and custom fronts. */
export function storeOf(members: Document[], customFronts: Document[] = []): StoreLookups {
  return {
    getMemberById: (id) => members.find((member) => member.id === id) ?? null,
    getCustomFrontById: (id) => customFronts.find((front) => front.id === id) ?? null,
  };
}
