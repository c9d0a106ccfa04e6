/*
 * Checks that the lookups are cached by the identity of the two arrays: the same pair gives back
 * the same object, and replacing either array gives a new one.
 */
import { CustomFrontData, constructedFrom, Document, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { sharedStoreLookups } from "./sharedStoreLookups";

const member = (id: string) =>
  new Document(true, id, constructedFrom(new MemberData(), { name: id }), "Members");
const front = (id: string) =>
  new Document(true, id, constructedFrom(new CustomFrontData(), { name: id }), "CustomFronts");

describe("sharedStoreLookups", () => {
  it("gives every caller of one snapshot version the same lookups, and new ones for a new version", () => {
    const members = [member("m1"), member("m2")];
    const fronts = [front("f1")];
    const first = sharedStoreLookups(members, fronts);
    expect(sharedStoreLookups(members, fronts)).toBe(first);
    // The id "f1" belongs to a custom front, so the member lookup answers null: ids of one kind
    // are not found through the other.
    expect([first.getMemberById("m2"), first.getCustomFrontById("f1"), first.getMemberById("f1")]).toEqual([
      members[1],
      fronts[0],
      null,
    ]);
    const changed = [...members, member("m3")];
    const next = sharedStoreLookups(changed, fronts);
    expect(next).not.toBe(first);
    expect(next.getMemberById("m3")).toBe(changed[2]);
    // The members array is the same as before, so the new fronts array alone has to force the
    // rebuild.
    expect(sharedStoreLookups(changed, [])).not.toBe(next);
  });
});
