/*
 * Checks `statusOptions` with three custom fronts, turning the result into short strings: an id
 * for an existing status, "add" and the typed text for a new one.
 */
import { CustomFrontData, Document } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { EOptionType, statusOptions } from "./optionSelectorModel";

const front = (id: string, name: string) =>
  new Document(true, id, Object.assign(new CustomFrontData(), { name }), "CustomFronts");
const fronts = [front("a", "Tired"), front("b", "Tiny"), front("c", "Sleepy")];
const options = (typed: string, fronting: string[] = []) =>
  statusOptions(fronts, typed, (id) => fronting.includes(id)).map((option) =>
    option.action === EOptionType.Add ? `add ${option.value}` : option.value,
  );

describe("the status selector's suggestions", () => {
  // "tir" matches Tired but equals no name, so both options appear, while "tired" is taken. "😴z"
  // counts as two characters although its string length is 3, so it is too short to add.
  it.each([
    ["", []],
    ["ti", ["a", "b"]],
    ["TI", ["a", "b"]],
    ["tir", ["a", "add tir"]],
    ["tired", ["a"]],
    ["TIRED", ["a"]],
    ["Bored", ["add Bored"]],
    ["😴z", []],
    ["😴zz", ["add 😴zz"]],
  ])("for %j: %j", (typed, expected) => {
    expect(options(typed)).toEqual(expected);
  });

  it("hides a fronting status, whose name still prevents adding it again", () => {
    // The fronting status is hidden, yet its name is still taken, so nothing is left to offer.
    expect(options("tired", ["a"])).toEqual([]);
    expect(options("tir", ["a"])).toEqual(["add tir"]);
  });
});
