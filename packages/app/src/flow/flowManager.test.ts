/*
 * Drives `FlowManager` through whole runs on a fake clock, with collaborators that record instead
 * of navigating or reporting. `recordedFlow` builds and fills a flow but does not start it; a test
 * starts the run, advances the time past the 1000 ms start delay and compares the recorded
 * screens, prints and stage index. The `finish` callbacks caught in `pages` stand for the user
 * completing a page. The second group overlaps runs to show that an abandoned one no longer moves
 * the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlowManager, type FlowPageParams, type StageCheck } from "./flowManager";
import { checkedStageCount, EFlowState } from "./flowState";

beforeEach(() => {
  // This replaces `Date` as well as the timers, so `Date.now()` in the records moves only when a
  // test advances the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A check per stage, all false unless given. */
function stagesWith(given: Partial<Record<EFlowState, StageCheck>>): StageCheck[] {
  // The fallback applies to stages without a function. A given check that resolves to `undefined`
  // stays in place, which the failure test needs.
  return Array.from(
    { length: checkedStageCount },
    (_, stage) => given[stage as EFlowState] ?? (async () => false),
  );
}

/** A flow over recording collaborators, its navigator ready unless told otherwise. */
function recordedFlow(checks: () => StageCheck[], { navigatorReady = true } = {}) {
  // The prefix tells the two kinds of navigation apart: "only" clears the stack, "replace" swaps
  // the top route.
  const screens: string[] = [];
  // Holds the latest parameters per route; entering a route again overwrites them, so a test that
  // needs an older page's `finish` must take it out beforehand.
  const pages = new Map<string, FlowPageParams>();
  const printed: string[] = [];
  const reported: string[] = [];
  const transactions: string[] = [];
  const preloads: number[] = [];
  const flow = new FlowManager({
    clock: { setTimeout: (callback, ms) => setTimeout(callback, ms) },
    print: (text) => printed.push(text),
    reporter: {
      captureException: (error) => reported.push((error as Error).message),
      // The name is recorded on finishing, not on starting, so a stage whose check is still open
      // is absent from the list.
      startTransaction: (name) => ({ finish: () => transactions.push(name) }),
    },
    navigation: {
      replace: (route, params) => {
        screens.push(`replace ${route}`);
        pages.set(route, params);
      },
      pushAndRemoveAll: (route, params) => {
        screens.push(`only ${route}`);
        pages.set(route, params);
      },
      showSettingUp: () => screens.push("only SettingUp"),
    },
    stages: checks,
    preloadStartPage: () => preloads.push(Date.now()),
  });
  flow.navigatorReady = navigatorReady;
  flow.setupFlow();
  return { flow, screens, pages, printed, reported, transactions, preloads };
}

/** A check that stays open until it is answered. */
function pendingCheck() {
  // Does nothing until the check has been called, because there is no promise to resolve before
  // that.
  let answer: (needed: boolean) => void = () => {};
  const calls: number[] = [];
  const check: StageCheck = () => {
    calls.push(Date.now());
    return new Promise((resolve) => {
      answer = resolve;
    });
  };
  // Wrapped so that the variable is read at the time of the call; handing out `answer` directly
  // would fix it to the empty first function.
  return { check, calls, answer: (needed: boolean) => answer(needed) };
}

describe("a run", () => {
  it("starts the start page's download in the first turn of its start delay, once per run", async () => {
    const { flow, preloads } = recordedFlow(() => stagesWith({}));
    const started = Date.now();
    void flow.executeFlow();
    expect(preloads).toEqual([]);
    // Advancing by 0 ms still fires timers that are already due, here the preload's.
    await vi.advanceTimersByTimeAsync(0);
    expect(preloads).toEqual([started]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(preloads).toEqual([started]);
  });

  it("not signed in: the sign-in page is the only route, without the setting-up screen", async () => {
    const { flow, screens, printed } = recordedFlow(() =>
      stagesWith({ [EFlowState.Login]: async () => true }),
    );
    void flow.executeFlow();
    await vi.advanceTimersByTimeAsync(999);
    expect(screens).toEqual([]);
    // At 1009 ms the start delay is over, and the remaining 9 ms leave room for the zero-length
    // delay before a page is entered.
    await vi.advanceTimersByTimeAsync(10);
    expect(screens).toEqual(["only Login"]);
    expect(printed).toEqual(["Entering flow stage: EFlowState.Login"]);
    // Entering a page already moves the index past its stage, from 0 to 1, so `finish` has only to
    // run the next check.
    expect(flow.index).toBe(1);
  });

  it("every stage skipped: the setting-up screen once, then the start page in its place", async () => {
    const { flow, screens, printed, transactions } = recordedFlow(() =>
      stagesWith({ [EFlowState.SystemScreen]: async () => true }),
    );
    void flow.executeFlow();
    await vi.advanceTimersByTimeAsync(1100);
    expect(screens).toEqual(["only SettingUp", "replace SystemScreen"]);
    expect(printed.at(-1)).toBe("Entering flow stage: EFlowState.SystemScreen");
    // Stages are numbered from 0, so the number of the start page equals the count of stages
    // skipped before it.
    expect(printed.filter((line) => line.startsWith("Skipping"))).toHaveLength(EFlowState.SystemScreen);
    expect(transactions).toEqual(
      Array.from({ length: EFlowState.SystemScreen + 1 }, (_, stage) => `EFlowState.${EFlowState[stage]}`),
    );
  });

  it("goes on with the next stage when the page finishes, under a new setting-up screen", async () => {
    const { flow, screens, pages } = recordedFlow(() =>
      stagesWith({
        [EFlowState.Username]: async () => true,
        [EFlowState.Terms]: async () => true,
        [EFlowState.SystemScreen]: async () => true,
      }),
    );
    void flow.executeFlow();
    await vi.advanceTimersByTimeAsync(1100);
    expect(screens).toEqual(["only SettingUp", "replace Username"]);
    // Entering the page cleared `settingUpShown`, so finishing it puts the setting-up screen up
    // again before the next page replaces it.
    pages.get("Username")?.finish();
    await vi.advanceTimersByTimeAsync(10);
    pages.get("Terms")?.finish();
    await vi.advanceTimersByTimeAsync(10);
    expect(screens).toEqual([
      "only SettingUp",
      "replace Username",
      "only SettingUp",
      "replace Terms",
      "only SettingUp",
      "replace SystemScreen",
    ]);
  });

  it("reports a failing check with its stage and counts it as false", async () => {
    const { flow, screens, reported } = recordedFlow(() =>
      stagesWith({
        [EFlowState.Pincode]: async () => {
          throw new Error("secure store unavailable");
        },
        [EFlowState.SystemScreen]: async () => undefined,
        [EFlowState.FriendsScreen]: async () => true,
      }),
    );
    void flow.executeFlow();
    await vi.advanceTimersByTimeAsync(1100);
    // A rejected check and one without a boolean take the same path: reported with the stage's
    // name, then skipped, so the friends page is still reached.
    expect(reported).toEqual([
      "Failed to run condition flow for EFlowState.Pincode :secure store unavailable",
      "Failed to run condition flow for EFlowState.SystemScreen :The check gave no boolean",
    ]);
    expect(screens).toEqual(["only SettingUp", "replace FriendsScreen"]);
  });

  it("ends after the last checked stage when no page is needed", async () => {
    const { flow, screens } = recordedFlow(() => stagesWith({}));
    void flow.executeFlow();
    await vi.advanceTimersByTimeAsync(1100);
    expect(screens).toEqual(["only SettingUp"]);
    // The index stops at the count, where the next step returns without looking up a check.
    expect(flow.index).toBe(checkedStageCount);
  });

  it("waits for the navigator, looking again every 100 ms", async () => {
    const login = vi.fn(async () => true);
    const { flow, screens } = recordedFlow(() => stagesWith({ [EFlowState.Login]: login }), {
      navigatorReady: false,
    });
    void flow.executeFlow();
    // The navigator is looked for at 1000, 1100, 1200 and 1300 ms, so 1350 falls between two looks
    // and the next comes at 1400.
    await vi.advanceTimersByTimeAsync(1350);
    expect(login).not.toHaveBeenCalled();
    flow.navigatorReady = true;
    await vi.advanceTimersByTimeAsync(49);
    expect(login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(login).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(screens).toEqual(["only Login"]);
  });
});

describe("overlapping runs", () => {
  it("a restart abandons the old run's pending check, and the new run walks every stage", async () => {
    const username = pendingCheck();
    const checked: EFlowState[] = [];
    // Kept outside `stages`, because a restart asks for a new list of checks and the count has to
    // survive it. Only the first username check stays open; the new run's answers at once.
    let usernameChecks = 0;
    const stages = () =>
      Array.from<unknown, StageCheck>({ length: checkedStageCount }, (_, stage) => async () => {
        checked.push(stage);
        if (stage === EFlowState.Username && ++usernameChecks === 1) return username.check();
        return stage === EFlowState.SystemScreen;
      });
    const { flow, screens } = recordedFlow(stages);
    void flow.executeFlow();
    await vi.advanceTimersByTimeAsync(1100);
    expect(flow.index).toBe(EFlowState.Username);

    flow.restart();
    // Drops the stages the old run checked, so that the comparison below sees the new run alone.
    checked.length = 0;
    await vi.advanceTimersByTimeAsync(500);
    // The old run's check answers while the new run waits for its start.
    username.answer(false);
    await vi.advanceTimersByTimeAsync(10);
    // Had the old answer counted, the index would now stand after the username stage and the new
    // run would share it.
    expect(flow.index).toBe(0);
    await vi.advanceTimersByTimeAsync(600);

    expect(checked).toEqual(Array.from({ length: EFlowState.SystemScreen + 1 }, (_, stage) => stage));
    // The first entry is the old run's setting-up screen, put up before the restart.
    expect(screens.slice(1)).toEqual(["only SettingUp", "replace SystemScreen"]);
  });

  it("two runs started together do not both walk: the later one alone goes on", async () => {
    const checked: EFlowState[] = [];
    const { flow, screens } = recordedFlow(() =>
      Array.from<unknown, StageCheck>({ length: checkedStageCount }, (_, stage) => async () => {
        checked.push(stage);
        return stage === EFlowState.SystemScreen;
      }),
    );
    void flow.executeFlow();
    // Both runs are still in their start delay. The restart makes the first one stale, so it
    // returns after waiting and checks nothing.
    flow.restart();
    await vi.advanceTimersByTimeAsync(1100);
    expect(checked).toEqual(Array.from({ length: EFlowState.SystemScreen + 1 }, (_, stage) => stage));
    expect(screens).toEqual(["only SettingUp", "replace SystemScreen"]);
  });

  it("a page of an abandoned run, or a second press on a page, moves nothing", async () => {
    const { flow, screens, pages } = recordedFlow(() =>
      stagesWith({ [EFlowState.Terms]: async () => true, [EFlowState.Messages]: async () => true }),
    );
    void flow.executeFlow();
    await vi.advanceTimersByTimeAsync(1100);
    const terms = pages.get("Terms") as FlowPageParams;
    terms.finish();
    // The run is still the current one here, so the page's own `finished` flag is what stops the
    // second call.
    terms.finish();
    await vi.advanceTimersByTimeAsync(10);
    expect(screens.slice(-1)).toEqual(["replace Messages"]);
    expect(flow.index).toBe(EFlowState.Messages + 1);

    const messages = pages.get("Messages") as FlowPageParams;
    flow.restart();
    await vi.advanceTimersByTimeAsync(1100);
    const screensOfNewRun = screens.length;
    // This page has not finished before, so its flag lets the call through; the comparison with
    // the current run stops it.
    messages.finish();
    await vi.advanceTimersByTimeAsync(10);
    expect(screens).toHaveLength(screensOfNewRun);
  });
});
