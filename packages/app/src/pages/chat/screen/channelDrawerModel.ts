import type { ChannelCategoryData, ChannelData, Document } from "@quorilan/sdk";

type Channel = Document<ChannelData>;
type Category = Document<ChannelCategoryData>;

/** The preference that says whether a category is expanded; a missing key means expanded. */
export const categoryToPreference = (id: string) => `category_expansion_${id}`;

export type ChannelDrawerRow =
  | { readonly kind: "category"; readonly id: string; readonly name: string; readonly expanded: boolean }
  | { readonly kind: "channel"; readonly id: string; readonly name: string; readonly selected: boolean };

/**
 * The drawer's rows: each category of the order, then its channels while it is expanded. Ids that
 * name no category or channel are passed over.
 */
export function channelDrawerRows(
  channels: readonly Channel[],
  categories: readonly Category[],
  order: readonly string[],
  collapsed: ReadonlySet<string>,
  selectedId: string | undefined,
): ChannelDrawerRow[] {
  const channelById = new Map(channels.map((channel) => [channel.id, channel]));
  const categoryById = new Map(categories.map((category) => [category.id, category]));
  const rows: ChannelDrawerRow[] = [];
  for (const id of order) {
    const category = categoryById.get(id);
    if (!category) continue;
    const expanded = !collapsed.has(id);
    rows.push({ kind: "category", id, name: category.dataObject.name ?? "", expanded });
    if (!expanded) continue;
    for (const channelId of category.dataObject.channels ?? []) {
      const channel = channelById.get(channelId);
      if (channel) {
        rows.push({
          kind: "channel",
          id: channelId,
          name: channel.dataObject.name ?? "",
          selected: channelId === selectedId,
        });
      }
    }
  }
  return rows;
}

/**
 * The channel shown first: the one last selected when it still exists, else the first channel
 * listed by the first category of the order that lists a loaded one.
 */
export function firstSelection(
  channels: readonly Channel[],
  categories: readonly Category[],
  order: readonly string[] | null | undefined,
  lastChannel: string,
): Channel | undefined {
  const last = channels.find((channel) => channel.id === lastChannel);
  if (last) return last;
  for (const id of order ?? []) {
    const first = categories.find((category) => category.id === id)?.dataObject.channels?.[0];
    if (first === undefined) continue;
    const channel = channels.find((held) => held.id === first);
    if (channel) return channel;
  }
  return undefined;
}

/** The app bar's title: "#" and the selected channel's name, or nothing. */
export const selectedChannelName = (selected: Channel | undefined) =>
  selected ? `#${selected.dataObject.name ?? ""}` : "";
