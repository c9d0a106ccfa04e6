/*
 * Checks the step-down search for a font size by the size it returns and by the sizes it tries on
 * the way.
 */
import { describe, expect, it } from "vitest";
import { stepDownToFit } from "./AutoFitLines";

describe("stepDownToFit", () => {
  it.each([
    ["fits at once", 11, 11],
    ["fits from 9", 9, 9],
    ["fits only at the smallest", 6, 6],
    ["never fits", 0, 6],
  ])("%s", (_case, largestFitting, expected) => {
    const tried: number[] = [];
    const size = stepDownToFit(
      (candidate) => {
        tried.push(candidate);
        return candidate <= largestFitting;
      },
      11,
      6,
    );
    expect(size).toBe(expected);
    // The smallest size is returned untried, so the tries end at 7 even when the answer is 6.
    expect(tried).toEqual([11, 10, 9, 8, 7].filter((candidate) => candidate >= Math.max(expected, 7)));
  });
});
