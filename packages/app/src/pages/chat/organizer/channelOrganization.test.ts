/*
 * Checks how an organization becomes rows, how drops change it and which writes a save needs. Most
 * cases start from a fresh sample and compare short strings, either row names or "kind id" pairs,
 * so an expected list reads like the screen or the sequence of requests. The drop cases depend on
 * row positions in the sample, so changing the sample means recounting their indexes.
 */
import { describe, expect, it } from "vitest";
import {
  addChannelTo,
  dropRow,
  newCategory,
  newChannel,
  type Organization,
  removeCategory,
  rowsOf,
  savedWrites,
  startOrganization,
} from "./channelOrganization";

/** Rows as "#category" and "channel" names, "!channel" for one without category. */
const shown = (organization: Organization) =>
  rowsOf(organization).map((row) => {
    const name = row.document.dataObject.name ?? "";
    if (row.kind === "category") return `#${name}`;
    return row.withoutCategory ? `!${name}` : name;
  });

/** #A holds a1, a2; #B holds b1; "loose" is in no category; #Hidden is in no order. */
function sample(): Organization {
  // Each channel's id is also its name, so rows and writes can be compared with the same short
  // texts.
  const channels = ["a1", "a2", "b1", "loose", "h1"].map((id) => newChannel(id, id));
  return {
    channels,
    categories: [
      newCategory("A", "A", ["a1", "a2"]),
      newCategory("B", "B", ["b1"]),
      newCategory("H", "Hidden", ["h1"]),
    ],
    categoryOrders: ["A", "B"],
  };
}

describe("the organizer's rows", () => {
  it("lists channels without category first, then each ordered category with its channels", () => {
    // These positions, 0 for loose to 5 for b1, are the indexes the drop cases use. h1 is absent
    // altogether: a category holds it, so it is not loose, but that category is in no order.
    expect(shown(sample())).toEqual(["!loose", "#A", "a1", "a2", "#B", "b1"]);
  });

  it("gives an empty account the defaults, and a later start new ids", () => {
    // One counter serves every start in this test, so ids never repeat and the two default
    // categories must differ.
    let next = 0;
    const newId = () => `id${next++}`;
    const first = startOrganization([], [], undefined, newId);
    expect(first.defaultsCreated).toBe(true);
    expect(shown(first.organization)).toEqual(["#General", "General", "Off-topic"]);
    const second = startOrganization([], [], [], newId);
    expect(second.organization.categoryOrders).not.toEqual(first.organization.categoryOrders);
    // An order that names a category counts as an account in use, even when no such document is
    // given, so no defaults are made.
    expect(startOrganization([], [], ["gone"], newId).defaultsCreated).toBe(false);
  });
});

describe("a dropped row", () => {
  // Indexes as the list reports them: the new one counted before the row is taken out.
  it.each([
    ["a category below the next one", 1, 6, ["!loose", "#B", "b1", "#A", "a1", "a2"]],
    ["a category above every category", 4, 0, ["!loose", "#B", "b1", "#A", "a1", "a2"]],
    ["a category among its own channels", 1, 3, ["!loose", "#A", "a1", "a2", "#B", "b1"]],
    ["a channel within its category", 2, 4, ["!loose", "#A", "a2", "a1", "#B", "b1"]],
    ["a channel into another category", 2, 6, ["!loose", "#A", "a2", "#B", "b1", "a1"]],
    ["a channel without category into one", 0, 2, ["#A", "loose", "a1", "a2", "#B", "b1"]],
  ])("%s", (_, oldIndex, newIndex, rows) => {
    // For 2 to 6, a1 is dropped past the last of six rows and, once taken out, lands at 5, after
    // b1 in B. For 4 to 0, #B goes ahead of #A but still below loose, because channels without
    // category stay on top.
    const { organization, needsCategory } = dropRow(sample(), oldIndex, newIndex);
    expect([shown(organization), needsCategory]).toEqual([rows, false]);
  });

  it("refuses a channel above every category and changes nothing", () => {
    const before = sample();
    // Index 0 has no category above it, so there is nothing for a1 to belong to.
    const { organization, needsCategory } = dropRow(before, 2, 0);
    expect([needsCategory, organization]).toEqual([true, before]);
  });
});

describe("saving", () => {
  // The baseline comes from its own call to sample, so an empty result cannot rest on both sides
  // sharing the same lists.
  const kinds = (organization: Organization, given = sample()) =>
    savedWrites(given, organization).map(({ kind, document }) => `${kind} ${document.id}`);

  it("sends nothing for an unchanged organization, nor for a category that only moved", () => {
    expect(kinds(sample())).toEqual([]);
    // The new category order is not part of these writes; the page stores it separately.
    expect(kinds(dropRow(sample(), 4, 0).organization)).toEqual([]);
  });

  it("updates the one category whose channel order changed, and both categories of a moved channel", () => {
    expect(kinds(dropRow(sample(), 2, 4).organization)).toEqual(["update A"]);
    expect(kinds(dropRow(sample(), 2, 6).organization)).toEqual(["update A", "update B"]);
  });

  it("deletes channels first, then adds channels, then categories, and deletes categories last", () => {
    // Taking B away leaves b1 without category, yet b1 appears in no write: only the category
    // documents record membership.
    let organization = removeCategory(sample(), "B");
    organization = { ...organization, channels: organization.channels.filter(({ id }) => id !== "a2") };
    // One added channel needs two writes, its own document and the category that now lists it.
    organization = addChannelTo(organization, "A", newChannel("new", "New"));
    expect(kinds(organization)).toEqual(["delete a2", "add new", "update A", "delete B"]);
  });

  it("keeps a category the order does not name, with its channels", () => {
    const organization = removeCategory(sample(), "A");
    // The freed channels come in the order of the channel list, so a1 and a2 stand before loose.
    expect(shown(organization)).toEqual(["!a1", "!a2", "!loose", "#B", "b1"]);
    expect(organization.categories.map(({ id }) => id)).toEqual(["B", "H"]);
  });
});
