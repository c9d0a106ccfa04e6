/*
 * Pins how colours are read from text, written back and chosen for contrast. The text tests cover
 * parsing, storing and CSS output, where alpha is treated differently each time. The contrast
 * tests compare the chosen colours with fixed results or, for readableTextColor, measure them
 * again with contrastRatio.
 */
import { describe, expect, it } from "vitest";
import {
  blueOf,
  colorToString,
  greenOf,
  parseStringToColor,
  readColorText,
  redOf,
  toCssColor,
} from "./colors";
import { ColorUtils, contrastRatio, readableTextColor, textColorOver } from "./contrastColor";

describe("parseStringToColor", () => {
  // Length decides which characters count as digits: nine drop "#" and the alpha pair, so
  // "#12a1b2c3" gives a1b2c3. "#-12345" has a valid length but fails the hex check, which matters
  // because parseInt would accept the minus sign.
  it.each<[string, number | undefined]>([
    ["#A1b2C3", 0xffa1b2c3],
    ["a1B2c3", 0xffa1b2c3],
    ["#a1b2c", undefined],
    ["#12a1b2c3", 0xffa1b2c3],
    ["#00a1b2c3", 0xffa1b2c3],
    ["#00000000", 0xff000000],
    ["#gg0000", undefined],
    ["#-12345", undefined],
    ["", undefined],
    ["#ffffffff0", undefined],
  ])("reads %j as %s", (text, color) => {
    expect(parseStringToColor(text)).toBe(color);
  });
});

// Unlike parseStringToColor, which reads "#00000000" as opaque black, this keeps it transparent.
it.each<[string | null, number | undefined]>([
  ["#00000000", 0],
  ["#ff000000", 0xff000000],
  ["#abcdef", 0xffabcdef],
  ["#abcde", undefined],
  [null, undefined],
])("readColorText reads %j as %s", (text, color) => {
  expect(readColorText(text)).toBe(color);
});

describe("colorToString", () => {
  it.each<[number, string]>([
    [0xff432f68, "#432f68"],
    [0x80010203, "#010203"],
    [0x00ffffff, "#00000000"],
    [0xff000000, "#000000"],
  ])("writes %s as %s", (color, text) => {
    expect(colorToString(color)).toBe(text);
  });
});

// Alpha 0xb3 is 179, and 179 / 255 rounds to 0.702.
it.each<[number, string]>([
  [0xffd5af63, "#d5af63"],
  [0xb3ffffff, "rgba(255, 255, 255, 0.702)"],
  [0x00000000, "rgba(0, 0, 0, 0)"],
])("toCssColor of %s is %s", (color, css) => {
  expect(toCssColor(color)).toBe(css);
});

// The threshold is strict: grey 0xba has brightness 186 and still takes white, while 0xbb at 187
// takes black.
it.each<[number, number]>([
  [0xffbababa, 0xffffffff],
  [0xffbbbbbb, 0xff000000],
  [0xffd5af63, 0xffffffff],
  [0x00ffffff, 0xff000000],
])("the contrast colour of %s is %s", (color, contrast) => {
  expect(ColorUtils.getContrastColor(color)).toBe(contrast);
});

describe("readableTextColor", () => {
  const brightSurfaces = [0xffc8c8c8, 0xffdcdcdc, 0xffe6e6e6];
  it.each([
    ["the bright highlight on the bright canvases", 0xffaa5b43, brightSurfaces],
    ["the bright hint", 0xff787878, brightSurfaces],
    ["the bright error red", 0xffb00020, brightSurfaces],
    ["the dark error red on the dark canvases", 0xffcf6679, [0xff1f2128, 0xff242731, 0xff2a2d36]],
  ])("makes %s read at 4.5:1 on every surface, in its own hue", (_, color, surfaces) => {
    const text = readableTextColor(color, surfaces);
    for (const surface of surfaces) expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
    // Mixing towards black or white scales both differences alike, so this angle stays put except
    // for channel rounding, which the 0.05 tolerance absorbs.
    const hue = (c: number) => Math.atan2(greenOf(c) - blueOf(c), 2 * redOf(c) - greenOf(c) - blueOf(c));
    // A grey has no hue to compare.
    if (redOf(color) !== greenOf(color)) expect(Math.abs(hue(text) - hue(color))).toBeLessThan(0.05);
  });

  it("keeps a colour that reads already", () => {
    expect(readableTextColor(0xff3e4250, [0xffc8c8c8])).toBe(0xff3e4250);
  });
});

describe("textColorOver", () => {
  it("takes white over the default gradient's dark ends and black over light ones", () => {
    expect(textColorOver([0xff432f68, 0xff704a41])).toBe(0xffffffff);
    expect(textColorOver([0xffe0e0a0, 0xffc8c8ff])).toBe(0xff000000);
  });
});
