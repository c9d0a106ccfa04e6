import type { ChannelCategoryData, ChannelData, Document } from "@quorilan/sdk";

/**
 * What the chat organiser's channel and category edit dialogs close with, for the edited record
 * type: `deleted` false after a save, true after a confirmed delete. Closed otherwise, they give no
 * result.
 */
export interface EditPopupResult<Edited extends ChannelData | ChannelCategoryData> {
  readonly deleted: boolean;
  /** After a save: the copy with the new name and description, the given one left as it was. */
  readonly edited?: Document<Edited>;
}
