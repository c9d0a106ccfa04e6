/*
 * Checks how `cropSquare` rounds, clamps and limits a chosen area. In the third case a side of 64
 * in a width of 120 moves x from 90 back to 56, and y rises from -3 to 0.
 */
import { expect, it } from "vitest";
import { cropSquare } from "./croppedPicture";

it.each([
  [
    { x: 0, y: 0, width: 1000, height: 1000 },
    { width: 1000, height: 1500 },
    { x: 0, y: 0, side: 1000, output: 512 },
  ],
  [
    { x: 10.4, y: 20.6, width: 300.2, height: 299.8 },
    { width: 400, height: 400 },
    { x: 10, y: 21, side: 300, output: 300 },
  ],
  [
    { x: 90, y: -3, width: 64, height: 64 },
    { width: 120, height: 64 },
    { x: 56, y: 0, side: 64, output: 64 },
  ],
  [
    { x: 0, y: 0, width: 512, height: 512 },
    { width: 512, height: 512 },
    { x: 0, y: 0, side: 512, output: 512 },
  ],
])("crops %j of a %j picture as %j", (area, picture, square) => {
  expect(cropSquare(area, picture)).toEqual(square);
});
