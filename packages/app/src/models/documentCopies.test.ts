import { constructedFrom, Document, FrameData, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { DocumentCopies, snapshotCopy } from "./documentCopies";

const member = () =>
  new Document(
    true,
    "m1",
    constructedFrom(new MemberData(), { name: "Ash", frame: new FrameData().toJson() }),
    "Members",
  );

describe("a snapshot copy", () => {
  const writes: [string, (copy: Document<MemberData>) => void][] = [
    ["its record", (copy) => Object.assign(copy.dataObject, { name: "Birch" })],
    ["its JSON", (copy) => Object.assign(copy.data, { name: "Birch" })],
    [
      "a nested record",
      (copy) => copy.dataObject.frame && Object.assign(copy.dataObject.frame, { bgShape: 1 }),
    ],
    ["the document itself", (copy) => Object.assign(copy, { id: "m2" })],
  ];

  it.each(writes)("throws at a write into %s, and the library's document stays as it was", (_part, write) => {
    const original = member();
    expect(() => write(snapshotCopy(original))).toThrow(TypeError);
    expect([original.id, original.dataObject.name]).toEqual(["m1", "Ash"]);
  });

  it("comes in a list that throws at a write too", () => {
    const list = new DocumentCopies<MemberData>().copiesOf([member()]);
    expect(() => (list as Document<MemberData>[]).push(member())).toThrow(TypeError);
    expect(() => Object.assign(list[0].dataObject, { name: "Birch" })).toThrow(TypeError);
  });
});
