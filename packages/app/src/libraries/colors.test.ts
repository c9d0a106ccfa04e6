import { describe, expect, it } from "vitest";
import { colorToString, parseStringToColor, readColorText, toCssColor } from "./colors";
import { ColorUtils } from "./contrastColor";

describe("parseStringToColor", () => {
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

it.each<[number, string]>([
  [0xffd5af63, "#d5af63"],
  [0xb3ffffff, "rgba(255, 255, 255, 0.702)"],
  [0x00000000, "rgba(0, 0, 0, 0)"],
])("toCssColor of %s is %s", (color, css) => {
  expect(toCssColor(color)).toBe(css);
});

it.each<[number, number]>([
  [0xffbababa, 0xffffffff],
  [0xffbbbbbb, 0xff000000],
  [0xffd5af63, 0xffffffff],
  [0x00ffffff, 0xff000000],
])("the contrast colour of %s is %s", (color, contrast) => {
  expect(ColorUtils.getContrastColor(color)).toBe(contrast);
});
