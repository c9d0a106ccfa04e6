/*
 * Checks the drawer's row building and first selection on shared documents made with the
 * organizer's own constructors, so no service is needed. The cases mostly concern ids that lead
 * nowhere and the order winning over the category list.
 */
import { describe, expect, it } from "vitest";
import { newCategory, newChannel } from "../organizer/channelOrganization";
import { channelDrawerRows, firstSelection, selectedChannelName } from "./channelDrawerModel";

/**
 * No category lists "loose", so it can only be selected as the last channel.
 */
const channels = ["a1", "a2", "b1", "loose"].map((id) => newChannel(id, `#${id}`));
/**
 * "gone" stands first in A on purpose: only a category's first id is tried, so the order A, B
 * selects b1 although a1 exists. C lists a2 before a1 to show that its own order counts.
 */
const categories = [
  newCategory("E", "Empty", []),
  newCategory("A", "A", ["gone", "a1", "a2"]),
  newCategory("B", "B", ["b1"]),
  newCategory("C", "C", ["a2", "a1"]),
];

describe("the channel drawer's rows", () => {
  it("lists the ordered categories with their channels, passing over unknown ids", () => {
    const rows = channelDrawerRows(channels, categories, ["missing", "B", "A"], new Set(), "a2");
    expect(rows.map((row) => (row.kind === "channel" && row.selected ? `[${row.id}]` : row.id))).toEqual([
      "B",
      "b1",
      "A",
      "a1",
      "[a2]",
    ]);
  });

  it("hides a collapsed category's channels, the selected one included", () => {
    const rows = channelDrawerRows(channels, categories, ["A", "B"], new Set(["A"]), "a1");
    expect(rows.map(({ id }) => id)).toEqual(["A", "B", "b1"]);
    expect(rows[0]).toMatchObject({ kind: "category", expanded: false });
  });
});

describe("the first selection", () => {
  it.each([
    ["the last channel, though no category lists it", "loose", ["A"], "loose"],
    ["the first channel of the first ordered category, past an empty one", "", ["E", "C"], "a2"],
    ["past a category whose first channel is gone", "", ["A", "B"], "b1"],
    ["the order's place, not the list's", "", ["B", "A"], "b1"],
    ["the default when the last channel is gone", "deleted", ["B"], "b1"],
    ["nothing without an order", "", null, undefined],
  ])("is %s", (_, last, order, expected) => {
    expect(firstSelection(channels, categories, order, last)?.id).toBe(expected);
  });

  it("names the app bar with a '#' before the name, and nothing without a selection", () => {
    // The sample names already start with "#", hence the doubled sign.
    expect([selectedChannelName(channels[0]), selectedChannelName(undefined)]).toEqual(["##a1", ""]);
  });
});
