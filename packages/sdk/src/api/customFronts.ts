import type { API } from "../api";
import { SystemCollection } from "../modules/collection/systemCollection";
import { CustomFrontData } from "../types/customFrontData";
import type { Document } from "../types/document";

/** Custom front statuses. */
export class CustomFronts extends SystemCollection<CustomFrontData> {
  constructor(api: API) {
    super(api, "CustomFronts", "v1/customFront", "v1/customFronts", () => new CustomFrontData());
  }

  /** A deleted custom front also leaves the store's fronters; its entries themselves stay as they are. */
  override delete(id: string, document: Document<CustomFrontData>): void {
    super.delete(id, document);
    this.api.store.removeFrontersOf(id);
  }
}
