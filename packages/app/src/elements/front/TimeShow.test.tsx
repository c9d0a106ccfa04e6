/*
 * Checks the text of `TimeShow` in both formats, its hidden state and its standstill on a page out
 * of view. Time is a `ManualClock` that the component reaches through the services, so a second
 * passes only when a test calls `passes`.
 */
import { ManualClock } from "@quorilan/sdk/testing";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { PageView } from "../pageView/PageView";
import { TimeShow } from "./TimeShow";

const now = new Date(2024, 4, 20, 14, 30, 0).getTime();
/** One hour, two minutes and three seconds ago. */
const startTime = now - (3600 + 120 + 3) * 1000;

/**
 * Made anew for each test, so time advanced in one does not shift the next.
 */
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock(now);
});
afterEach(cleanup);

/** The app's services on the test's clock. */
const onClock = (preferences: Parameters<typeof offlineServices>[0] = {}) =>
  offlineServices(preferences, { clock });
/**
 * Inside `act`, so React has drawn the ticks before the text is read.
 */
const passes = (ms: number) => act(() => clock.advance(ms));

// The start lies 3723 seconds back, which is 1 h 2 min 3 s; one tick later it is 3724.
it.each([
  { writtenFrontTimes: false, shown: "01:02:03", next: "01:02:04" },
  { writtenFrontTimes: true, shown: "0d 1h 02m 03s", next: "0d 1h 02m 04s" },
])("shows the time since the start, every second ($shown)", async ({ writtenFrontTimes, shown, next }) => {
  renderElement(<TimeShow startTime={startTime} />, onClock({ writtenFrontTimes }));
  const timer = screen.getByRole("timer");
  expect(timer.textContent).toBe(shown);
  expect(timer.getAttribute("aria-label")).toMatch(/Hour/i);
  await passes(1000);
  expect(timer.textContent).toBe(next);
});

it("shows nothing while the fronting time is hidden", () => {
  renderElement(<TimeShow startTime={startTime} />, onClock({ hideFrontingTime: true }));
  expect(screen.queryByRole("timer")).toBeNull();
});

it("stands still on a page out of view and is right again when the page comes into view", async () => {
  const services = onClock();
  const pages = [<p key="other">other</p>, <TimeShow key="time" startTime={startTime} />];
  const view = (current: number) => <PageView pages={pages} current={current} onPageChanged={() => {}} />;
  const { rerender } = renderElement(view(0), services);
  // A role query skips elements hidden from assistive technology, and page 0 is the one in view
  // here, hence `hidden`.
  const timer = await screen.findByRole("timer", { hidden: true });
  await passes(5000);
  expect(timer.textContent).toBe("01:02:03");
  rerender(view(1));
  // Read before the clock moves again: the redraw itself works out 3723 + 5 = 3728 seconds,
  // without waiting for a tick.
  expect(timer.textContent).toBe("01:02:08");
  await passes(1000);
  expect(timer.textContent).toBe("01:02:09");
});
