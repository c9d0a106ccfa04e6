/*
 * Table tests for the readers that turn untrusted request values into sync options and a
 * direction, with undefined as the mark of an invalid value.
 */
import { describe, expect, it } from "vitest";
import { readSyncAllOptions, readSyncDirection, readSyncFieldOptions } from "./syncOptions";

describe("reading a sync request", () => {
  // An absent flag becomes false, but one wrong type rejects the whole object: "yes" is not taken
  // as true.
  it.each([
    [
      { name: true, avatar: false, pronouns: true, description: false, useDisplayName: true, color: false },
      { name: true, avatar: false, pronouns: true, description: false, useDisplayName: true, color: false },
    ],
    [
      { name: true },
      { name: true, avatar: false, pronouns: false, description: false, useDisplayName: false, color: false },
    ],
    [{ name: "yes" }, undefined],
    [[true], undefined],
    [null, undefined],
  ])("options %j read as %j", (value, options) => {
    expect(readSyncFieldOptions(value)).toEqual(options);
  });

  // An empty object is valid and turns everything off, whereas the number 1 is refused, not
  // coerced.
  it.each([
    [
      { add: true, overwrite: false, privateByDefault: true },
      { add: true, overwrite: false, privateByDefault: true },
    ],
    [{}, { add: false, overwrite: false, privateByDefault: false }],
    [{ add: 1 }, undefined],
    ["add", undefined],
  ])("syncOptions %j read as %j", (value, options) => {
    expect(readSyncAllOptions(value)).toEqual(options);
  });

  // Matching is case-sensitive, and null stands for a query without the parameter.
  it.each([
    ["push", "push"],
    ["pull", "pull"],
    ["PUSH", undefined],
    [null, undefined],
  ])("direction %j reads as %j", (value, direction) => {
    expect(readSyncDirection(value)).toBe(direction);
  });
});
