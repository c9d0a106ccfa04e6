import type { Locator } from "playwright-core";
import { PNG } from "pngjs";

export type Rgb = [r: number, g: number, b: number];

/** A screenshot of the element that answers the colour at a point given in CSS pixels. */
export async function pixelsOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("The element is not shown");
  const png = PNG.sync.read(await locator.screenshot({ animations: "disabled" }));
  const scale = png.width / box.width;
  return {
    width: box.width,
    height: box.height,
    at(x: number, y: number): Rgb {
      const i = (Math.floor(y * scale) * png.width + Math.floor(x * scale)) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    },
  };
}

/** Whether two colours differ by at most the tolerance in every channel. */
export const near = (actual: Rgb, expected: Rgb, tolerance = 12) =>
  actual.every((channel, i) => Math.abs(channel - expected[i]) <= tolerance);
