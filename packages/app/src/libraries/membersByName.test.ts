import { constructedFrom, Document, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { membersByName } from "./membersByName";

const member = (id: string, name: string) =>
  new Document(true, id, constructedFrom(new MemberData(), { name }), "Members");
const members = [
  member("cedar", "Cedar"),
  member("birch", "Birch"),
  member("ash", "ash"),
  member("dune", "Dune"),
];

describe("the system's members by name", () => {
  it("are sorted once per snapshot of them, and anew for a new snapshot", () => {
    const sorted = membersByName(members);
    expect(sorted.map((shown) => shown.dataObject.name)).toEqual(["ash", "Birch", "Cedar", "Dune"]);
    expect(membersByName(members)).toBe(sorted);
    expect(membersByName([...members])).not.toBe(sorted);
    expect(members.map((shown) => shown.id)).toEqual(["cedar", "birch", "ash", "dune"]);
  });
});
