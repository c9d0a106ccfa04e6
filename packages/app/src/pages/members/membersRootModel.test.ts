/*
 * Checks two rules of the members screen without rendering it: which quick action a stored value
 * starts with, and when the fronting tutorial opens. The tutorial cases run on fake timers over
 * one small state object, so a flag set by one call is seen by the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EActionType } from "../../elements/members/memberActionOptions";
import { howToDelayMs, showHowTo, startingAction } from "./membersRootModel";

describe("the members screen's quick action", () => {
  // The number is a position in the action list, so 5, -1 and 1.5 find nothing. The text "2" would
  // find an entry as a key, but gives None because its type is checked first.
  it.each([
    [0, false, EActionType.None],
    [1, false, EActionType.AddToFront],
    [2, false, EActionType.SetAsFront],
    [3, false, EActionType.None],
    [3, true, EActionType.Sync],
    [4, false, EActionType.RemoveFromFront],
    [5, true, EActionType.None],
    [-1, true, EActionType.None],
    [1.5, true, EActionType.None],
    ["2", true, EActionType.None],
  ])("stored %j with a PluralKit token %s starts as %s", (stored, token, action) => {
    expect(startingAction(stored, token)).toBe(action);
  });
});

describe("the fronting tutorial", () => {
  afterEach(() => vi.useRealTimers());

  const inputs = (seen: boolean, stillShown: boolean) => {
    const state = { seen, opened: 0 };
    return {
      state,
      seen: () => state.seen,
      markSeen: () => {
        state.seen = true;
      },
      stillShown: () => stillShown,
      open: () => state.opened++,
      wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    };
  };

  it("opens once, a second after the screen shows, however often it is asked meanwhile", async () => {
    vi.useFakeTimers();
    const shared = inputs(false, true);
    // All three calls wait before reading the flag; the first to resume sets it, so the other two
    // return.
    const runs = [showHowTo(shared), showHowTo(shared), showHowTo(shared)];
    await vi.advanceTimersByTimeAsync(howToDelayMs - 1);
    expect(shared.state.opened).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(runs);
    expect(shared.state).toEqual({ seen: true, opened: 1 });
  });

  it("does not open for a screen left within the second, but counts as seen", async () => {
    vi.useFakeTimers();
    const left = inputs(false, false);
    const run = showHowTo(left);
    await vi.advanceTimersByTimeAsync(howToDelayMs);
    await run;
    expect(left.state).toEqual({ seen: true, opened: 0 });
  });
});
