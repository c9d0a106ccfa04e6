import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MessageQueue } from "./messageQueue";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it("shows two messages one after the other, each for its time, fading in and out", () => {
  const queue = new MessageQueue({ setTimeout: (callback, ms) => setTimeout(callback, ms) });
  const seen = () => {
    const message = queue.getSnapshot();
    return message && `${message.text} ${message.phase}`;
  };
  queue.show("Saved");
  queue.show("Copied");

  const timeline: [number, string | null][] = [
    [0, "Saved in"],
    [1999, "Saved in"],
    [1, "Saved out"],
    [349, "Saved out"],
    [1, "Copied in"],
    [2000, "Copied out"],
    [350, null],
  ];
  for (const [advance, expected] of timeline) {
    vi.advanceTimersByTime(advance);
    expect(seen()).toBe(expected);
  }
});

it("tells its subscribers of every change until they leave", () => {
  const queue = new MessageQueue({ setTimeout: (callback, ms) => setTimeout(callback, ms) });
  let calls = 0;
  const leave = queue.subscribe(() => calls++);
  queue.show("One");
  vi.advanceTimersByTime(2350);
  leave();
  queue.show("Two");
  expect(calls).toBe(3);
});
