import type { ChannelCategoryData, ChannelData } from "@quorilan/sdk";

/**
 * What the chat organiser's channel and category edit dialogs close with, for the edited record
 * type: `deleted` false after a save, true after a confirmed delete. Closed otherwise, they give no
 * result.
 */
export interface EditPopupResult<_Edited extends ChannelData | ChannelCategoryData> {
  readonly deleted: boolean;
}
