/*
 * Checks the rules of the member selection without rendering anything: which members are listed,
 * how toggling reorders the ids, and when saving writes. A small recorder stands in for the
 * groups' update, so the tests can compare exactly what would be written.
 */
import { Document, GroupData, type Groups, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { AdvancedSearchOptions } from "../../models/advancedSearchOptions";
import { saveSelection, shownMembers, toggledSelection } from "./memberTextSelectionModel";

const member = (id: string, name: string, archived = false) =>
  new Document(true, id, Object.assign(new MemberData(), { name, archived }), "Members");

/**
 * Collects each update as its id and JSON, so a test sees every field of the record and not only
 * the members.
 */
function recordingGroups() {
  const writes: [string, Record<string, unknown>][] = [];
  const groups: Pick<Groups, "update"> = {
    update: (id, record) => {
      writes.push([id, record.toJson()]);
    },
  };
  return { groups, writes };
}

describe("the member selection of a group", () => {
  // The lower-case "ash" would sort after "Birch" by code units, so the expected a, b shows that
  // case does not decide the order.
  const members = [member("b", "Birch"), member("a", "ash"), member("x", "Xeno", true)];

  it("shows the members by name, archived ones only with the archived option", () => {
    const ids = (options: AdvancedSearchOptions) => shownMembers(members, "", options).map(({ id }) => id);
    expect(ids(AdvancedSearchOptions.defaultOptions)).toEqual(["a", "b"]);
    expect(ids(new AdvancedSearchOptions({ archived: true }))).toEqual(["a", "b", "x"]);
  });

  it("writes nothing when the members are as they were", () => {
    const { groups, writes } = recordingGroups();
    // Two separate arrays with equal content: the comparison goes by ids and order, not by
    // identity.
    expect(saveSelection(groups, "g", ["a", "b"], ["a", "b"], () => new GroupData())).toBe(false);
    expect(writes).toEqual([]);
  });

  it("moves a member unchecked and checked again to the end, and writes only the members in that order", () => {
    const { groups, writes } = recordingGroups();
    const original = ["a", "b", "x"];
    // Unticking a gives b, x, and ticking it again appends it.
    const selection = toggledSelection(toggledSelection(original, "a"), "a");
    expect(selection).toEqual(["b", "x", "a"]);
    saveSelection(groups, "g", selection, original, () => new GroupData());
    expect(writes).toEqual([["g", { members: ["b", "x", "a"] }]]);
  });

  it("keeps the ids of archived members it does not show", () => {
    // The default options hide x, yet toggling b keeps x in front, because toggling never consults
    // the shown list.
    const shown = shownMembers(members, "", AdvancedSearchOptions.defaultOptions).map(({ id }) => id);
    expect(shown).not.toContain("x");
    expect(toggledSelection(["x", "a"], "b")).toEqual(["x", "a", "b"]);
  });
});
