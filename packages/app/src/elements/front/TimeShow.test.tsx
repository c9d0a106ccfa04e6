import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { PageView } from "../pageView/PageView";
import { TimeShow } from "./TimeShow";

const now = new Date(2024, 4, 20, 14, 30, 0).getTime();
/** One hour, two minutes and three seconds ago. */
const startTime = now - (3600 + 120 + 3) * 1000;

beforeEach(() => vi.useFakeTimers({ now }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it.each([
  { writtenFrontTimes: false, shown: "01:02:03", next: "01:02:04" },
  { writtenFrontTimes: true, shown: "0d 1h 02m 03s", next: "0d 1h 02m 04s" },
])("shows the time since the start, every second ($shown)", ({ writtenFrontTimes, shown, next }) => {
  renderElement(<TimeShow startTime={startTime} />, offlineServices({ writtenFrontTimes }));
  const timer = screen.getByRole("timer");
  expect(timer.textContent).toBe(shown);
  expect(timer.getAttribute("aria-label")).toMatch(/Hour/i);
  act(() => vi.advanceTimersByTime(1000));
  expect(timer.textContent).toBe(next);
});

it("shows nothing while the fronting time is hidden", () => {
  renderElement(<TimeShow startTime={startTime} />, offlineServices({ hideFrontingTime: true }));
  expect(screen.queryByRole("timer")).toBeNull();
});

it("stands still on a page out of view and is right again when the page comes into view", () => {
  const services = offlineServices();
  const pages = [<p key="other">other</p>, <TimeShow key="time" startTime={startTime} />];
  const view = (current: number) => <PageView pages={pages} current={current} onPageChanged={() => {}} />;
  const { rerender } = renderElement(view(0), services);
  const timer = screen.getByRole("timer", { hidden: true });
  act(() => vi.advanceTimersByTime(5000));
  expect(timer.textContent).toBe("01:02:03");
  rerender(view(1));
  expect(timer.textContent).toBe("01:02:08");
  act(() => vi.advanceTimersByTime(1000));
  expect(timer.textContent).toBe("01:02:09");
});
