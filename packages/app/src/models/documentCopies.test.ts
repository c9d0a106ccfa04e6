/*
 * Checks that the copies handed to React stand apart from the library's documents, which change in
 * place. Writes into a snapshot copy must throw and leave its source alone, copies of a list must
 * keep their values while the originals are rewritten, and only documents told as changed are
 * copied anew. The throwing cases depend on freezing, which is off in production mode.
 */
import { constructedFrom, Document, FrameData, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { copyDocuments, DocumentCopies, snapshotCopy } from "./documentCopies";

const member = () =>
  new Document(
    true,
    "m1",
    constructedFrom(new MemberData(), { name: "Ash", frame: new FrameData().toJson() }),
    "Members",
  );

describe("a snapshot copy", () => {
  // Object.assign throws a TypeError on a read-only property. The frame case also fails if the
  // copy has no frame, as then nothing is written and nothing throws.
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
    // The cast drops the readonly type so that the frozen array itself has to refuse the push.
    expect(() => (list as Document<MemberData>[]).push(member())).toThrow(TypeError);
    expect(() => Object.assign(list[0].dataObject, { name: "Birch" })).toThrow(TypeError);
  });
});

describe("copies of a list", () => {
  it("hold what the documents held, apart from them: later changes in place leave the copies as they were", () => {
    const originals = [member(), member()];
    originals[1].id = "m2";
    const copies = copyDocuments(originals);
    for (const original of originals) {
      Object.assign(original.data, { name: "Birch" });
      // A shallow clone of the JSON would share this nested object, and the write would show up in
      // the copy.
      (original.data.frame as Record<string, unknown>).bgShape = "circle";
      original.dataObject.constructFromJson(original.data);
    }
    expect(copies.map((copy) => [copy.id, copy.type, copy.data.name, copy.dataObject.name])).toEqual([
      ["m1", "Members", "Ash", "Ash"],
      ["m2", "Members", "Ash", "Ash"],
    ]);
    expect(
      copies.map((copy) => [
        (copy.data.frame as Record<string, unknown>).bgShape,
        copy.dataObject.frame?.bgShape,
      ]),
    ).toEqual([
      [undefined, null],
      [undefined, null],
    ]);
    // The copy's record is built with the original's constructor, so instanceof checks hold for
    // copies too.
    expect(copies[0].dataObject).toBeInstanceOf(MemberData);
  });

  it("copies again only the documents whose change was told", () => {
    const copies = new DocumentCopies<MemberData>();
    const list = [member(), member()];
    list[1].id = "m2";
    const first = copies.copiesOf(list);
    // The mark lasts for one call of copiesOf: "m2" gets a new copy, while "m1" keeps the
    // identical object.
    copies.markChanged("m2");
    const second = copies.copiesOf(list);
    expect([second[0] === first[0], second[1] === first[1]]).toEqual([true, false]);
  });
});
