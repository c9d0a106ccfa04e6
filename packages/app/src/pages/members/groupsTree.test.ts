/*
 * Checks how a flat list of groups becomes a tree, how ticks change a choice of groups, and how
 * that choice is saved for a member. Trees are compared as text through `shape` or as a list of
 * keys. For saving, a fake request and `toldMembers` record the two outward effects: what is sent,
 * and which groups the listeners hear about.
 */
import { constructedFrom, Document, GroupData } from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import {
  desiredState,
  type GroupTreeNode,
  groupsOfMember,
  groupsTreeOf,
  keysOf,
  saveMemberGroups,
} from "./groupsTree";

/**
 * `members` is set only when given, so a group made without it keeps whatever `GroupData` starts
 * with. An empty array counts as given.
 */
const group = (id: string, name: string, parent: string, members?: string[]) =>
  new Document(
    true,
    id,
    constructedFrom(new GroupData(), { name, parent, ...(members && { members }) }),
    "Groups",
  );

/** The store of these groups: each one is its own document. */
const byId = (groups: Document<GroupData>[]) => (id: string) =>
  groups.find((shown) => shown.id === id) ?? null;

/** What the groups collection's listeners are told: each group's id with its new members. */
function toldMembers() {
  const changes: [string, string[] | null | undefined][] = [];
  return {
    changes,
    // Takes down the members the document holds at the moment of the call, so the recorded list is
    // the new one only if the group is changed before its listeners hear.
    notifyListeners: (document: Document<GroupData>) => {
      changes.push([document.id, document.dataObject.members]);
    },
  };
}

/** The tree as text: "root(a(b) c)". */
const shape = (node: GroupTreeNode): string =>
  node.children.length === 0 ? node.key : `${node.key}(${node.children.map(shape).join(" ")})`;

describe("the groups tree", () => {
  it("sorts each folder's groups by name and leaves out groups whose parent does not exist", () => {
    const groups = [
      group("b", "beta", "root"),
      group("a", "Álpha", "root"),
      group("x", "X", "nowhere"),
      group("c", "C", "a"),
    ];
    expect(shape(groupsTreeOf(groups))).toBe("root(a(c) b)");
  });

  it("shows nine levels of groups below the root, the ninth without its children", () => {
    // g1 lies in the root and each later group in the one before it. The root is level 1, so g9 is
    // at level 10, where children are cut off: g10 and g11 are missing from the keys.
    const chain = Array.from({ length: 11 }, (_, n) =>
      group(`g${n + 1}`, `G${n + 1}`, n === 0 ? "root" : `g${n}`),
    );
    expect(keysOf(groupsTreeOf(chain))).toEqual(["root", ...chain.slice(0, 9).map((shown) => shown.id)]);
  });

  it("ends for parents that loop or point at themselves", () => {
    // s is its own parent, and x and y are each other's. None of them leads up to the root, so the
    // walk down from there never meets them.
    const groups = [
      group("a", "A", "root"),
      group("s", "S", "s"),
      group("x", "X", "y"),
      group("y", "Y", "x"),
    ];
    expect(shape(groupsTreeOf(groups))).toBe("root(a)");
  });

  it("ticks the member's groups in the store's order", () => {
    const groups = [
      group("b", "B", "root", ["m"]),
      group("a", "A", "root", ["n"]),
      group("c", "C", "b", ["m"]),
      group("d", "D", "root"),
    ];
    expect(groupsOfMember(groups, "m")).toEqual(["b", "c"]);
  });

  it("puts a group in the choice once however often it is ticked, and a tick moves it to the end", () => {
    let selected: string[] = [];
    // The choice goes from [a] to [a, b], then to [b, a] as the second tick of a takes it out and
    // appends it; the last tick leaves it the same.
    for (const [ticked, id] of [
      [true, "a"],
      [true, "b"],
      [true, "a"],
      [true, "a"],
    ] as const)
      selected = desiredState(selected, ticked, id);
    expect(selected).toEqual(["b", "a"]);
    expect(desiredState(selected, false, "b")).toEqual(["a"]);
  });

  it("sends exactly the chosen groups and puts the member in those alone, groups it does not show too", () => {
    // One group for each case: a loses m but keeps n, b gains m, deep loses m although its parent
    // is not in the list, and c stays as it is and so is not told.
    const groups = [
      group("a", "A", "root", ["m", "n"]),
      group("b", "B", "root"),
      group("deep", "Deep", "somewhere", ["m"]),
      group("c", "C", "root", ["n"]),
    ];
    const setGroupsForMember = vi.fn(async () => {});
    const told = toldMembers();
    const { notifyListeners } = told;
    expect(saveMemberGroups({ setGroupsForMember, notifyListeners }, groups, byId(groups), "m", ["b"])).toBe(
      true,
    );
    expect(setGroupsForMember).toHaveBeenCalledWith("m", ["b"]);
    expect(told.changes).toEqual([
      ["a", ["n"]],
      ["b", ["m"]],
      ["deep", []],
    ]);
  });

  it("sends an empty list for a member in no group, and changes no group", () => {
    // m is neither in a nor chosen for it, so the group is passed over and the result is false.
    // The request still goes out.
    const groups = [group("a", "A", "root", ["n"])];
    const setGroupsForMember = vi.fn(async () => {});
    const told = toldMembers();
    const { notifyListeners } = told;
    expect(saveMemberGroups({ setGroupsForMember, notifyListeners }, groups, byId(groups), "m", [])).toBe(
      false,
    );
    expect(setGroupsForMember).toHaveBeenCalledWith("m", []);
    expect(told.changes).toEqual([]);
  });
});
