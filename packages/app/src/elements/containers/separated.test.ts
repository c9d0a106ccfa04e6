/*
 * Runs `separated` over a table of child lists and writes each separator as "|", so one array
 * comparison checks order and count, including the separator left by an absent child at the end.
 */
import { expect, it } from "vitest";
import { separated } from "./separated";

type Children = (string | null | undefined | false)[];

const shown = (children: Children) => separated(children).map((item) => ("child" in item ? item.child : "|"));

it.each<[Children, string[]]>([
  [
    ["a", null, "b"],
    ["a", "|", "b"],
  ],
  [
    ["a", "b", null],
    ["a", "|", "b", "|"],
  ],
  [
    ["a", "b", "c"],
    ["a", "|", "b", "|", "c"],
  ],
  [[null, "a"], ["a"]],
  [["a"], ["a"]],
  [[undefined, false, null], []],
  [[], []],
  [
    ["a", null, null, "b"],
    ["a", "|", "b"],
  ],
])("%j", (children, items) => {
  expect(shown(children)).toEqual(items);
});
