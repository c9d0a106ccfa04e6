/*
 * Checks which slot assignRowSlots gives each row when the rows in view change. Each case lists
 * the rows drawn before with their slots, in drawing order, and then the keys now in view. The
 * result is compared as text such as "b1 c2 d0", the key followed by its slot.
 */
import { describe, expect, it } from "vitest";
import { assignRowSlots, type RowSlot } from "./rowSlots";

const drawn = (...rows: [string, number][]): RowSlot[] => rows.map(([key, slot]) => ({ key, slot }));
const slotsOf = (rows: RowSlot[]) => rows.map((row) => `${row.key}${row.slot}`).join(" ");

describe("assignRowSlots", () => {
  // When a comes in before b and c, the freed slot 0 belonged to d, which stood after them, so it
  // is passed over and a gets 3, the lowest number not used before. When all rows are new, x and y
  // take 4 and 0 in their old order, and z gets 1.
  it.each([
    { why: "the first rows get slots from 0", before: [], keys: ["a", "b"], slots: "a0 b1" },
    {
      why: "a row scrolled in takes the slot of the one scrolled out",
      before: [
        ["a", 0],
        ["b", 1],
        ["c", 2],
      ],
      keys: ["b", "c", "d"],
      slots: "b1 c2 d0",
    },
    {
      why: "rows scrolled in at the end take the freed slots, oldest place first",
      before: [
        ["a", 3],
        ["b", 1],
        ["c", 2],
      ],
      keys: ["c", "d", "e"],
      slots: "c2 d3 e1",
    },
    {
      why: "a row scrolled in at the start does not take a slot from after the kept rows",
      before: [
        ["b", 1],
        ["c", 2],
        ["d", 0],
      ],
      keys: ["a", "b", "c"],
      slots: "a3 b1 c2",
    },
    {
      why: "a row coming in at the start takes a slot freed before the kept rows",
      before: [
        ["a", 0],
        ["b", 1],
        ["c", 2],
      ],
      keys: ["x", "c"],
      slots: "x0 c2",
    },
    {
      why: "a row coming in between kept rows gets a new slot",
      before: [
        ["a", 0],
        ["c", 2],
      ],
      keys: ["a", "b", "c"],
      slots: "a0 b1 c2",
    },
    {
      why: "rows all new take the old slots in their order",
      before: [
        ["a", 4],
        ["b", 0],
      ],
      keys: ["x", "y", "z"],
      slots: "x4 y0 z1",
    },
    {
      why: "rows gone leave their slots",
      before: [
        ["a", 0],
        ["b", 1],
        ["c", 2],
      ],
      keys: ["a", "c"],
      slots: "a0 c2",
    },
  ] as { why: string; before: [string, number][]; keys: string[]; slots: string }[])(
    "$why",
    ({ before, keys, slots }) => {
      expect(slotsOf(assignRowSlots(drawn(...before), keys))).toBe(slots);
    },
  );
});
