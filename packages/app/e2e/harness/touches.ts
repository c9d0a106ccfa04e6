import type { Page } from "playwright-core";

type Point = { x: number; y: number };

/** A finger moved from one point to another in steps, as the phone's touch screen reports it. */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}
