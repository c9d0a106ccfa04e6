/*
 * Checks which documents supply their own frame and which fall back to the default built from the
 * highlight colour. Records are filled from JSON, as stored ones are, so the cases cover a missing
 * and an empty "frame" entry too.
 */
import { CustomFrontData, Document, FrameData, GroupData, MemberData, UserData } from "@quorilan/sdk";
import { expect, it } from "vitest";
import { getDefaultFrameData, getFrameDataFromDocument } from "./documentFrame";

/**
 * Opaque, with alpha in the top byte; the text form leaves a full alpha out, giving "#8d4204".
 */
const highlight = 0xff8d4204;
const defaultFields = { bgShape: "empty", bgClip: "none", bgStartColor: "#8d4204", bgEndColor: "#8d4204" };
const stored = { bgShape: "heart", bgClip: "hears", bgStartColor: "#102030", bgEndColor: "#00000000" };

function documentWith<T extends MemberData | CustomFrontData | UserData | GroupData>(
  record: T,
  json: object,
  type: string,
) {
  record.constructFromJson(json as never);
  return new Document(true, "d1", record, type);
}

it("writes the highlight colour as text, so a transparent highlight gives #00000000", () => {
  expect(getDefaultFrameData(highlight).toJson()).toEqual(defaultFields);
  expect(getDefaultFrameData(0x00ffffff).bgStartColor).toBe("#00000000");
});

// Each row holds a function, so its record is built inside its own test. The group is given a
// stored frame on purpose: its class is not among the three accepted, so the default must still
// win.
it.each([
  ["a member", () => documentWith(new MemberData(), { frame: stored }, "Members"), stored],
  ["a custom front", () => documentWith(new CustomFrontData(), { frame: stored }, "CustomFronts"), stored],
  ["a user", () => documentWith(new UserData(), { frame: stored }, "users"), stored],
  ["a member without a frame", () => documentWith(new MemberData(), { name: "A" }, "Members"), defaultFields],
  [
    "a member with an empty frame",
    () => documentWith(new MemberData(), { frame: {} }, "Members"),
    defaultFields,
  ],
  ["a group", () => documentWith(new GroupData(), { frame: stored }, "Groups"), defaultFields],
  ["no document", () => undefined, defaultFields],
])("takes the frame of %s", (_, document, fields) => {
  const frame = getFrameDataFromDocument(highlight, document());
  expect(frame).toBeInstanceOf(FrameData);
  expect(frame.toJson()).toEqual(fields);
});
