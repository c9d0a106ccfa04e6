/*
 * Checks that the frame assembler fills gaps in a given frame from the defaults, and that editing
 * a field never writes back into an earlier frame.
 */
import { FrameData } from "@quorilan/sdk";
import { expect, it } from "vitest";
import { startingFrame, withField } from "./shapeAssemblerModel";

const frameOf = (fields: Partial<FrameData>) => Object.assign(new FrameData(), fields);
/**
 * The alpha byte ff is dropped in the expected default colours, so 0xffd5af63 appears as
 * "#d5af63".
 */
const highlight = 0xffd5af63;

it.each<[Partial<FrameData>, object]>([
  [{}, { bgShape: "empty", bgClip: "none", bgStartColor: "#d5af63", bgEndColor: "#d5af63" }],
  [
    { bgShape: "", bgClip: "hears", bgStartColor: null, bgEndColor: "#00000000" },
    { bgShape: "empty", bgClip: "hears", bgStartColor: "#d5af63", bgEndColor: "#00000000" },
  ],
  [
    { bgShape: "squircle", bgClip: "round", bgStartColor: "#102030", bgEndColor: "#abcdef" },
    { bgShape: "squircle", bgClip: "round", bgStartColor: "#102030", bgEndColor: "#abcdef" },
  ],
])("starts from %j as %j", (given, expected) => {
  const start = startingFrame(frameOf(given), highlight);
  // A colour such as "#00000000" stays as given, because only null and empty text count as
  // missing.
  expect(start.toJson()).toEqual(expected);
});

it("changes one field in a new record and leaves the given frame alone", () => {
  const given = frameOf({ bgShape: "round" });
  const start = startingFrame(given, highlight);
  const changed = withField(start, "bgClip", "hears");
  expect(changed.bgClip).toBe("hears");
  expect(start.bgClip).toBe("none");
  // Filling the gaps must not leak into the source record, which still holds bgShape alone.
  expect(given.toJson()).toEqual({ bgShape: "round" });
});
