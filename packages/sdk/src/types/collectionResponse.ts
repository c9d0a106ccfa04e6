import type { DocumentData } from "./documentData";
import type { JsonObject } from "./json";

/** Result of a collection read; entries are {"exists", "id", "content"} objects. */
export class CollectionResponse<_T extends DocumentData = DocumentData> {
  /** True when the entries did not come from the server. */
  useOffline = true;
  entries: JsonObject[] = [];
}
