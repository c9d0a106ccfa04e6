import type { ChannelCategoryData, Document } from "@quorilan/sdk";

/** The id of the first category whose channels hold the channel; undefined when none does. */
export function getCategoryForChannel(
  channelId: string,
  categories: readonly Document<ChannelCategoryData>[],
): string | undefined {
  return categories.find((category) => category.dataObject.channels?.includes(channelId))?.id;
}
