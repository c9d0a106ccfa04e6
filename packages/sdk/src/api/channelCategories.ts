/*
 * Keeps chat categories as a collection whose documents are created only under an id the caller
 * supplies. The inherited add is closed off, and addId takes its place with the same local name
 * and write path.
 */
import type { API } from "../api";
import { UnimplementedError } from "../helpers/unimplemented";
import { OwnCollection } from "../modules/collection/ownCollection";
import { addSimpleDocument } from "../modules/collection/simpleDocumentWrites";
import { ChannelCategoryData } from "../types/channelCategoryData";
import type { Document } from "../types/document";

/** Categories of chat channels; their order is kept in the private settings. */
export class ChannelCategories extends OwnCollection<ChannelCategoryData> {
  constructor(api: API) {
    super(api, "ChatCategories", "v1/chat/category", () => new ChannelCategoryData());
  }

  /**
   * The return type never still satisfies the inherited signature, while a call throws at once.
   */
  override add(_record: ChannelCategoryData): never {
    throw new UnimplementedError("ChannelCategories.add, use addId");
  }

  addId(record: ChannelCategoryData, id: string): Document<ChannelCategoryData> {
    return addSimpleDocument(this.api, this.localName, this.writePath, record, { overrideId: id });
  }

  getAll(): Promise<Document<ChannelCategoryData>[]> {
    return this.readAll(() => "v1/chat/categories");
  }
}
