/*
 * Checks the colour arithmetic behind the picker in both directions, with values worked out by
 * hand and then with a round trip over a grid. Hue bar colours cut off fractions, while final
 * colours round them, so the two functions can differ by one in a channel. Values read from a
 * colour are compared with a tolerance, packed colours exactly.
 */
import { describe, expect, it } from "vitest";
import { finalColorOf, getHueFromAlpha, type PickerValues, valuesFromColor } from "./hsv";

const hex = (color: number) => color.toString(16).padStart(8, "0");

describe("the hue bar", () => {
  // Position 1/12 is halfway from red to yellow: green is 127.5, cut to 127 (7f). Position 1 lands
  // on the last stop, red again, while 1.2 points past the list and gives 0.
  it.each<[number, number]>([
    [0, 0xffff0000],
    [1 / 12, 0xffff7f00],
    [1 / 6, 0xffffff00],
    [0.25, 0xff7fff00],
    [1 / 3, 0xff00ff00],
    [0.5, 0xff00ffff],
    [2 / 3, 0xff0000ff],
    [5 / 6, 0xffff00ff],
    [0.99, 0xffff000f],
    [1, 0xffff0000],
    [1.2, 0x00000000],
  ])("at %s is %s", (position, color) => {
    expect(hex(getHueFromAlpha(position))).toBe(hex(color));
  });

  it("gives back the position of every stop and of a colour between two", () => {
    // Position 1 is left out because its red reads back as 0.
    for (const position of [0, 1 / 6, 1 / 3, 0.5, 2 / 3, 5 / 6]) {
      expect(valuesFromColor(getHueFromAlpha(position)).huePosition).toBeCloseTo(position, 9);
    }
    // 0.25 is 7fff00, whose hue is 60 · (2 − 127/255) degrees.
    expect(valuesFromColor(getHueFromAlpha(0.25)).huePosition).toBeCloseTo((2 - 127 / 255) / 6, 9);
  });
});

describe("HSV", () => {
  // In the green example the value is 0.75, so green is 191.25, rounded to 191 (bf). Chroma is
  // 0.375, which leaves 95.6 for red and blue, rounded to 96 (60).
  it.each<[PickerValues, number]>([
    [{ huePosition: 0, saturation: 1, darkness: 0 }, 0xffff0000],
    [{ huePosition: 1, saturation: 1, darkness: 0 }, 0xffff0000],
    [{ huePosition: 0.5, saturation: 1, darkness: 0 }, 0xff00ffff],
    [{ huePosition: 0.7, saturation: 0, darkness: 0 }, 0xffffffff],
    [{ huePosition: 0.3, saturation: 0.6, darkness: 1 }, 0xff000000],
    [{ huePosition: 0, saturation: 0, darkness: 0.5 }, 0xff808080],
    [{ huePosition: 1 / 3, saturation: 0.5, darkness: 0.25 }, 0xff60bf60],
    [{ huePosition: 0.9, saturation: 0.25, darkness: 0.1 }, 0xffe6accf],
  ])("%j is %s", (values, color) => {
    expect(hex(finalColorOf(values))).toBe(hex(color));
  });

  // Black has a maximum of 0, so its saturation is set to 0 without dividing. For 0xffff0080 blue
  // exceeds green, and the negative hue wraps round to about 329.9 degrees.
  it.each<[number, PickerValues]>([
    [0xffff0000, { huePosition: 0, saturation: 1, darkness: 0 }],
    [0xff808080, { huePosition: 0, saturation: 0, darkness: 1 - 128 / 255 }],
    [0x00000000, { huePosition: 0, saturation: 0, darkness: 1 }],
    [0xffffffff, { huePosition: 0, saturation: 0, darkness: 0 }],
    [0xffff00ff, { huePosition: 5 / 6, saturation: 1, darkness: 0 }],
    [0xffff0080, { huePosition: (360 - (128 / 255) * 60) / 360, saturation: 1, darkness: 0 }],
  ])("%s reads as %j", (color, values) => {
    const read = valuesFromColor(color);
    expect(read.huePosition).toBeCloseTo(values.huePosition, 9);
    expect(read.saturation).toBeCloseTo(values.saturation, 9);
    expect(read.darkness).toBeCloseTo(values.darkness, 9);
  });

  it("gives back every opaque colour of a grid through the values", () => {
    const steps = [0, 1, 2, 17, 64, 127, 128, 200, 254, 255];
    for (const r of steps)
      for (const g of steps)
        for (const b of steps) {
          // Multiplying and adding keeps the number positive, where shifting 0xff by 24 bits would
          // make it negative. The ten steps per channel give 1000 colours, and rounding in
          // `finalColorOf` absorbs the floating-point error of each.
          const color = (0xff000000 + r * 0x10000 + g * 0x100 + b) >>> 0;
          expect(hex(finalColorOf(valuesFromColor(color)))).toBe(hex(color));
        }
  });
});
