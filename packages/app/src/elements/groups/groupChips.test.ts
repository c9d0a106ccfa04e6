/*
 * Checks which groups a member's chips show, in what order, and which privacy mark each
 * combination of the two privacy fields gives.
 */
import { Document, GroupData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { groupPrivacyMarkOf, groupsOfMember } from "./groupChips";

const group = (id: string, fields: Partial<GroupData>) =>
  new Document(true, id, Object.assign(new GroupData(), fields), "Groups");

describe("the group chips of a member", () => {
  it("keeps the member's groups by name, from a frozen snapshot that it leaves as it was", () => {
    // Frozen, so sorting the given list in place would throw.
    const shared = Object.freeze([
      group("z", { name: "Zeta", members: ["m"] }),
      group("e", { name: "Émile", members: ["m"] }),
      group("o", { name: "Other" }),
    ]);
    // Plain code unit order would put "É" after "Z"; the expected order treats it as an E.
    expect(groupsOfMember(shared, "m").map(({ id }) => id)).toEqual(["e", "z"]);
    expect(shared.map(({ id }) => id)).toEqual(["z", "e", "o"]);
  });

  // The rows with missing fields pin the default: an absent field counts as true.
  it.each([
    [{ private: false, preventTrusted: true }, null],
    [{ private: true, preventTrusted: true }, "private"],
    [{ private: true }, "private"],
    [{}, "private"],
    [{ private: true, preventTrusted: false }, "trustedOnly"],
  ])("marks a group of %j with %s", (fields, mark) => {
    expect(groupPrivacyMarkOf(Object.assign(new GroupData(), fields))).toBe(mark);
  });
});
