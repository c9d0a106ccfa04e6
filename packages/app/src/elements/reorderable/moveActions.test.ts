/*
 * Checks the index arithmetic of a reorder without rendering anything: which moves an index gets,
 * how a drop becomes a pair of indices, and which list that pair produces. The cases share one
 * convention, in which the new index counts positions while the moved item is still in the list.
 */
import { describe, expect, it } from "vitest";
import { dropIndices, moveActions, reordered } from "./moveActions";
import { moveActionText, reorderTexts } from "./reorderTexts";

/**
 * Flattens each move to a string such as "down 4", so one comparison covers kind, target index and
 * menu order.
 */
const offered = (index: number, count: number) =>
  moveActions(index, count).map(({ kind, newIndex }) => `${kind} ${newIndex}`);

describe("the moves an item offers", () => {
  it.each([
    [0, 5, ["down 2", "toEnd 5"]],
    [4, 5, ["toStart 0", "up 3"]],
    [2, 5, ["toStart 0", "up 1", "down 4", "toEnd 5"]],
    [1, 5, ["toStart 0", "up 0", "down 3", "toEnd 5"]],
    [0, 1, []],
  ])("item %i of %i offers %j", (index, count, moves) => {
    expect(offered(index, count)).toEqual(moves);
  });

  it("names each move in the app's language, English where the toolkit has none", () => {
    const [toStart, up] = moveActions(3, 5);
    expect(moveActionText(reorderTexts("en"), toStart)).toBe("Move to the start");
    expect(moveActionText(reorderTexts("de"), up)).toBe("Nach oben verschieben");
    // `toBe` compares identity: an unknown language gets the English object itself.
    expect(reorderTexts("xx")).toBe(reorderTexts("en"));
  });
});

describe("reordering", () => {
  const items = ["a", "b", "c", "d", "e"];

  it.each([
    [2, 4, ["a", "b", "d", "c", "e"]],
    [1, 5, ["a", "c", "d", "e", "b"]],
    [3, 0, ["d", "a", "b", "c", "e"]],
    [3, 2, ["a", "b", "d", "c", "e"]],
  ])("from %i to %i gives %j", (from, to, order) => {
    expect(reordered(items, from, to)).toEqual(order);
  });

  it("counts a drop's new index before the dragged item is taken out", () => {
    expect(dropIndices(1, 3)).toEqual([1, 4]);
    expect(dropIndices(3, 1)).toEqual([3, 1]);
    expect(dropIndices(2, 2)).toEqual([2, 2]);
    // The pair is [0, 5]; once "a" is out, it goes in at 5 - 1 = 4, the last place.
    expect(reordered(items, ...dropIndices(0, 4))).toEqual(["b", "c", "d", "e", "a"]);
  });
});
