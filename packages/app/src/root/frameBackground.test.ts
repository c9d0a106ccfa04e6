/*
 * Checks `lowerLightness` with an amount of 0.1 on packed ARGB colours; comparing hex strings
 * keeps a failing row readable.
 */
import { expect, it } from "vitest";
import { lowerLightness } from "./frameBackground";

it.each([
  ["white becomes 90 % grey", 0xffffffff, 0xffe6e6e6],
  ["black stays black", 0xff000000, 0xff000000],
  ["a dark canvas gets darker, keeping its hue", 0xff22242c, 0xff0c0c0f],
  ["a saturated red", 0xffff0000, 0xffcc0000],
  ["alpha is kept", 0x80ffffff, 0x80e6e6e6],
])("%s", (_, color, lowered) => {
  expect(lowerLightness(color, 0.1).toString(16)).toBe(lowered.toString(16));
});
