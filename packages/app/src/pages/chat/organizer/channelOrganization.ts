/*
 * Holds the chat's channels and categories as one value while they are rearranged, and turns the
 * difference from the original lists into writes. startOrganization makes the working copies; the
 * drop, add, remove and replace functions then answer with a new value and never write into the
 * one they get. rowsOf flattens the value into a single list, and dropRow builds that same list
 * again to turn indexes back into ids, so indexes only fit the organization they were drawn from.
 * savedWrites comes at the end and compares records by id with the lists as they were given.
 */
import { ChannelCategoryData, ChannelData, constructedFrom, Document, type JsonObject } from "@quorilan/sdk";
import { getCategoryForChannel } from "../chatUtils";

type Channel = Document<ChannelData>;
type Category = Document<ChannelCategoryData>;

/** What the organizer works on: its own copies, changed only by replacing them. */
export interface Organization {
  /**
   * Says nothing about membership: a channel's category, and its place there, is held only in that
   * category's own channels list.
   */
  readonly channels: readonly Channel[];
  readonly categories: readonly Category[];
  /** The category ids in the order the chat shows them. */
  readonly categoryOrders: readonly string[];
}

export type OrganizerRow =
  | { readonly kind: "category"; readonly document: Category }
  | { readonly kind: "channel"; readonly document: Channel; readonly withoutCategory: boolean };

export const channelType = "Channels";
export const categoryType = "ChatCategories";

/**
 * A copy of the document with a record read anew from its fields and the changes: the given one is
 * never written into.
 */
export function workingCopy<T extends ChannelData | ChannelCategoryData>(
  document: Document<T>,
  changes: JsonObject = {},
): Document<T> {
  // The clone detaches nested values such as a category's channels array, whatever toJson hands
  // out. The changes are spread last, so a field named there replaces the whole old field rather
  // than merging with it.
  const json = { ...structuredClone(document.dataObject.toJson()), ...changes };
  // Built through the record's own constructor, so one function serves both record classes; each
  // must be constructible without arguments.
  const record = new (document.dataObject.constructor as new () => T)();
  record.constructFromJson(json);
  return new Document(true, document.id, record, document.type);
}

export function newChannel(id: string, name: string): Channel {
  return new Document(true, id, constructedFrom(new ChannelData(), { name, desc: "" }), channelType);
}

export function newCategory(id: string, name: string, channels: string[] = []): Category {
  return new Document(
    true,
    id,
    constructedFrom(new ChannelCategoryData(), { name, desc: "", channels }),
    categoryType,
  );
}

/**
 * The organizer's start: copies of the chat's lists and the stored order; an account with none of
 * them gets a "General" category holding the channels "General" and "Off-topic", on the page only.
 */
export function startOrganization(
  channels: readonly Channel[],
  categories: readonly Category[],
  storedOrder: readonly string[] | null | undefined,
  newId: () => string,
): { organization: Organization; defaultsCreated: boolean } {
  const organization: Organization = {
    channels: channels.map((channel) => workingCopy(channel)),
    categories: categories.map((category) => workingCopy(category)),
    categoryOrders: [...(storedOrder ?? [])],
  };
  // All three have to be empty: an account with a single leftover id in its order, and no lists,
  // gets no defaults.
  const empty =
    organization.channels.length === 0 &&
    organization.categories.length === 0 &&
    organization.categoryOrders.length === 0;
  if (!empty) return { organization, defaultsCreated: false };
  // The ids are drawn first because the category's record lists those of both channels. Compared
  // with empty given lists, savedWrites answers these defaults with three adds: General,
  // Off-topic, then the category.
  const categoryId = newId();
  const general = newChannel(newId(), "General");
  const offTopic = newChannel(newId(), "Off-topic");
  return {
    organization: {
      channels: [general, offTopic],
      categories: [newCategory(categoryId, "General", [general.id, offTopic.id])],
      categoryOrders: [categoryId],
    },
    defaultsCreated: true,
  };
}

const channelsOf = (category: Category) => category.dataObject.channels ?? [];

const withChannels = (category: Category, channels: string[]): Category =>
  workingCopy(category, { channels });

/**
 * Asks about all categories, also those the order does not name, so a channel held by an unordered
 * category does not count as loose.
 */
export function isWithoutCategory(organization: Organization, channelId: string): boolean {
  return getCategoryForChannel(channelId, organization.categories) === undefined;
}

/**
 * The rows as shown: channels without category first, then each ordered category followed by its
 * channels. Categories the order does not name, and the channels only they hold, get no row.
 */
export function rowsOf(organization: Organization): OrganizerRow[] {
  const channelById = new Map(organization.channels.map((channel) => [channel.id, channel]));
  const categoryById = new Map(organization.categories.map((category) => [category.id, category]));
  const rows: OrganizerRow[] = organization.channels
    .filter((channel) => isWithoutCategory(organization, channel.id))
    .map((document) => ({ kind: "channel", document, withoutCategory: true }));
  // The order drives the rows, not the category list. Ids without a loaded category or channel are
  // skipped here but stay in the stored lists.
  for (const id of organization.categoryOrders) {
    const category = categoryById.get(id);
    if (!category) continue;
    rows.push({ kind: "category", document: category });
    for (const channelId of channelsOf(category)) {
      const channel = channelById.get(channelId);
      if (channel) rows.push({ kind: "channel", document: channel, withoutCategory: false });
    }
  }
  return rows;
}

/** The last category row before `end`, with its index. */
function anchorBefore(
  rows: readonly OrganizerRow[],
  end: number,
): { row: OrganizerRow; index: number } | undefined {
  // An end past the list is clamped to the last row, and the row at end itself is not looked at:
  // with categories at 0 and 2, end 2 finds 0 and end 3 finds 2.
  for (let index = Math.min(end, rows.length) - 1; index >= 0; index--) {
    if (rows[index].kind === "category") return { row: rows[index], index };
  }
  return undefined;
}

/**
 * Puts the category behind the nearest one above the drop point; its channels follow because
 * rowsOf places them by category. With rows A, a1, B, b1, dropping A at 4 finds B and gives the
 * order B, A; dropping B at 0 finds nothing above and also gives B, A.
 */
function moveCategory(
  organization: Organization,
  rows: readonly OrganizerRow[],
  oldIndex: number,
  newIndex: number,
) {
  const moved = rows[oldIndex].document.id;
  const anchor = anchorBefore(rows, newIndex);
  // Finding itself means no other category header was passed on the way down, so the same object
  // goes back.
  if (anchor?.row.document.id === moved) return organization;
  const order = organization.categoryOrders.filter((id) => id !== moved);
  if (!anchor) return { ...organization, categoryOrders: [moved, ...order] };
  // The anchor's row came from the order and is not the moved id, so indexOf finds it in the
  // filtered copy.
  order.splice(order.indexOf(anchor.row.document.id) + 1, 0, moved);
  return { ...organization, categoryOrders: order };
}

/**
 * Finds the new category and place in the rows without the moved one. With rows loose, A, a1, a2,
 * B, b1, moving a1 from 2 to target 5 leaves B at index 3, so a1 goes to place 5 - 3 - 1 = 1 and B
 * holds b1, a1.
 */
function moveChannel(
  organization: Organization,
  rows: readonly OrganizerRow[],
  oldIndex: number,
  target: number,
) {
  const moved = rows[oldIndex].document.id;
  const shortened = rows.filter((_, index) => index !== oldIndex);
  const anchor = anchorBefore(shortened, target);
  if (!anchor) return undefined;
  const anchorId = anchor.row.document.id;
  // Undefined for a loose channel; then no category matches as the source and only the anchor's
  // list changes.
  const from = getCategoryForChannel(moved, organization.categories);
  const categories = organization.categories.map((category) => {
    const isFrom = category.id === from;
    if (!isFrom && category.id !== anchorId) return category;
    // The moved id is taken out before it is put in, so a move within one category works on a
    // single list and does not double the id.
    const channels = isFrom ? channelsOf(category).filter((id) => id !== moved) : [...channelsOf(category)];
    if (category.id === anchorId)
      channels.splice(Math.min(target - anchor.index - 1, channels.length), 0, moved);
    return withChannels(category, channels);
  });
  return { ...organization, categories };
}

/**
 * A dropped row, with the indexes the list reports (the new one counted before the row is taken
 * out). A channel dropped above every category changes nothing: `needsCategory` says so.
 */
export function dropRow(
  organization: Organization,
  oldIndex: number,
  newIndex: number,
): { organization: Organization; needsCategory: boolean } {
  // The old index has to name a row of this very organization; reading the kind of a missing row
  // throws.
  const rows = rowsOf(organization);
  if (rows[oldIndex].kind === "category") {
    return { organization: moveCategory(organization, rows, oldIndex, newIndex), needsCategory: false };
  }
  // Taking the row out shifts later rows up by one: a drop from 2 to 6 means place 5 in the
  // shortened list, while one from 5 to 2 stays 2. Category drops skip this because moveCategory
  // searches the full rows.
  const target = newIndex > oldIndex ? newIndex - 1 : newIndex;
  const moved = moveChannel(organization, rows, oldIndex, target);
  return moved ? { organization: moved, needsCategory: false } : { organization, needsCategory: true };
}

/**
 * The id has to enter the order as well as the list, or rowsOf would give the category no row.
 */
export function addCategory(organization: Organization, category: Category): Organization {
  return {
    ...organization,
    categories: [...organization.categories, category],
    categoryOrders: [...organization.categoryOrders, category.id],
  };
}

/**
 * If no category has the id, the channel is still added and shows among those without category.
 */
export function addChannelTo(organization: Organization, categoryId: string, channel: Channel): Organization {
  return {
    ...organization,
    channels: [...organization.channels, channel],
    categories: organization.categories.map((category) =>
      category.id === categoryId ? withChannels(category, [...channelsOf(category), channel.id]) : category,
    ),
  };
}

/** Without the category; its channels become channels without category. */
export function removeCategory(organization: Organization, id: string): Organization {
  return {
    ...organization,
    categories: organization.categories.filter((category) => category.id !== id),
    categoryOrders: organization.categoryOrders.filter((ordered) => ordered !== id),
  };
}

/** Without the channel, in the lists and in every category. */
export function removeChannel(organization: Organization, id: string): Organization {
  // Categories that do not hold the id keep their object. For one that does, savedWrites later
  // reports an update besides the channel's delete.
  return {
    ...organization,
    channels: organization.channels.filter((channel) => channel.id !== id),
    categories: organization.categories.map((category) =>
      channelsOf(category).includes(id)
        ? withChannels(
            category,
            channelsOf(category).filter((held) => held !== id),
          )
        : category,
    ),
  };
}

/** The organization with an edited copy in place of the one with its id. */
export function replaced(organization: Organization, edited: Channel | Category): Organization {
  // The document's type string picks the list, and the casts rest on it; workingCopy keeps that
  // string. An id that is not in the list changes nothing.
  if (edited.type === channelType) {
    const channel = edited as Channel;
    return {
      ...organization,
      channels: organization.channels.map((held) => (held.id === channel.id ? channel : held)),
    };
  }
  const category = edited as Category;
  return {
    ...organization,
    categories: organization.categories.map((held) => (held.id === category.id ? category : held)),
  };
}

export function hasChannelsWithoutCategory(organization: Organization): boolean {
  return organization.channels.some((channel) => isWithoutCategory(organization, channel.id));
}

export type OrganizerWrite =
  | { readonly kind: "delete"; readonly document: Channel | Category }
  | { readonly kind: "add"; readonly document: Channel | Category }
  | { readonly kind: "update"; readonly document: Channel | Category };

/**
 * Order counts: a1, a2 against a2, a1 is a difference, so moving a channel within its category is
 * saved. The length test keeps a mere prefix from passing as equal.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

function channelChanged(given: Channel, working: Channel): boolean {
  return (
    given.dataObject.name !== working.dataObject.name || given.dataObject.desc !== working.dataObject.desc
  );
}

function categoryChanged(given: Category, working: Category): boolean {
  return (
    given.dataObject.name !== working.dataObject.name ||
    given.dataObject.desc !== working.dataObject.desc ||
    !sameList(channelsOf(given), channelsOf(working))
  );
}

/**
 * What saving sends, in order: deleted channels, added or changed channels, added or changed
 * categories, deleted categories. The colour is not compared.
 */
export function savedWrites(
  given: { channels: readonly Channel[]; categories: readonly Category[] },
  organization: Organization,
): OrganizerWrite[] {
  // The category order takes no part: a drop that only moves a category yields no writes here. For
  // given channels c1, c2 and working ones c1 renamed and c3, the result is delete c2, update c1,
  // add c3.
  const writes: OrganizerWrite[] = [];
  const workingChannels = new Map(organization.channels.map((channel) => [channel.id, channel]));
  const givenChannels = new Map(given.channels.map((channel) => [channel.id, channel]));
  const workingCategories = new Map(organization.categories.map((category) => [category.id, category]));
  const givenCategories = new Map(given.categories.map((category) => [category.id, category]));
  for (const channel of given.channels) {
    if (!workingChannels.has(channel.id)) writes.push({ kind: "delete", document: channel });
  }
  for (const channel of organization.channels) {
    const before = givenChannels.get(channel.id);
    if (!before) writes.push({ kind: "add", document: channel });
    else if (channelChanged(before, channel)) writes.push({ kind: "update", document: channel });
  }
  // Placed after the channel adds, so when the writes are applied in sequence a category naming a
  // new channel follows that channel.
  for (const category of organization.categories) {
    const before = givenCategories.get(category.id);
    if (!before) writes.push({ kind: "add", document: category });
    else if (categoryChanged(before, category)) writes.push({ kind: "update", document: category });
  }
  for (const category of given.categories) {
    if (!workingCategories.has(category.id)) writes.push({ kind: "delete", document: category });
  }
  return writes;
}
