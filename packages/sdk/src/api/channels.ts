/*
 * Keeps chat channels as a collection in which the plain add throws and addId creates the
 * document. The list is read from one fixed path that holds no user id.
 */
import type { API } from "../api";
import { UnimplementedError } from "../helpers/unimplemented";
import { OwnCollection } from "../modules/collection/ownCollection";
import { addSimpleDocument } from "../modules/collection/simpleDocumentWrites";
import { ChannelData } from "../types/channelData";
import type { Document } from "../types/document";

/** Chat channels; the organiser makes their ids before saving, so they are created under a given id. */
export class Channels extends OwnCollection<ChannelData> {
  constructor(api: API) {
    super(api, "Channels", "v1/chat/channel", () => new ChannelData());
  }

  override add(_record: ChannelData): never {
    throw new UnimplementedError("Channels.add, use addId");
  }

  /**
   * The given id is passed as overrideId, so a reference to the channel made before saving stays
   * valid.
   */
  addId(record: ChannelData, id: string): Document<ChannelData> {
    return addSimpleDocument(this.api, this.localName, this.writePath, record, { overrideId: id });
  }

  getAll(): Promise<Document<ChannelData>[]> {
    return this.readAll(() => "v1/chat/channels");
  }
}
