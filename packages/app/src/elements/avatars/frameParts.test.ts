/*
 * Checks how a frame's stored names and colour texts become a painter, a clipper and an inset.
 * Clips and backgrounds are looked up in separate tables, so a name may be known to one and not
 * the other.
 */
import { FrameData } from "@quorilan/sdk";
import { expect, it } from "vitest";
import { frameParts } from "./frameParts";

const frameOf = (fields: Partial<FrameData>) => Object.assign(new FrameData(), fields);

// "heart" and "squircle" find no clipper yet still inset by 3: the inset depends on the clip being
// set and not "none", not on the lookup.
it.each<[string | null, string | undefined, number]>([
  [null, undefined, 0],
  ["none", "none", 0],
  ["round", "round", 3],
  ["hears", "hears", 3],
  ["heart", undefined, 3],
  ["squircle", undefined, 3],
])("the clip %j finds the clipper %j and insets by %s", (bgClip, clipKey, inset) => {
  const parts = frameParts(frameOf({ bgClip }), 3);
  expect(parts.clipper?.key).toBe(clipKey);
  expect(parts.inset).toBe(inset);
});

// Colours are numbers with alpha in the top byte, so "#102030" reads as opaque 0xff102030. The
// "empty" row stays at zero because its painter is never given the frame's colours.
it.each<[string | null, string | undefined, [number, number] | undefined]>([
  [null, undefined, undefined],
  ["squircle", undefined, undefined],
  ["empty", "empty", [0, 0]],
  ["heart", "heart", [0xff102030, 0]],
  ["hears", undefined, undefined],
])("the background %j paints %j in %j", (bgShape, key, colors) => {
  const parts = frameParts(frameOf({ bgShape, bgStartColor: "#102030", bgEndColor: "#00000000" }), 3);
  expect(parts.painter?.key).toBe(key);
  expect(parts.painter && [parts.painter.startColor, parts.painter.endColor]).toEqual(colors);
});

// Painters are mutable, so without a copy for each call the second frame's white would also
// recolour the first avatar.
it("paints unreadable and absent colours transparent, with a painter of its own per avatar", () => {
  const first = frameParts(frameOf({ bgShape: "round", bgStartColor: "#abcde", bgEndColor: null }), 3);
  const second = frameParts(frameOf({ bgShape: "round", bgStartColor: "#ffffff", bgEndColor: "#ffffff" }), 3);
  expect([first.painter?.startColor, first.painter?.endColor]).toEqual([0, 0]);
  expect(second.painter?.startColor).toBe(0xffffffff);
  expect(first.painter).not.toBe(second.painter);
});
